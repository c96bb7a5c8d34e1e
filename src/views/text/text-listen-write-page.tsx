import { AssetInfoCache } from '@/cache/asset-info-cache.ts';
import { FAProgressBar } from '@/components/fa-progress-bar.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { Row } from '@/components/layout/row.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { TextNewWord } from '@/model/text-new-word.ts';
import { usePopGuard, useRoute } from '@/platform/navigator-context.ts';
import type { Route } from '@/platform/navigator-state.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { AppIcon } from '@/resources/app-icon.tsx';
import { AppImage } from '@/resources/app-image.tsx';
import { appColorTable } from '@/resources/app-colors.ts';
import { IconGlyphs } from '@/resources/icon-glyphs.ts';
import { DialogUtils } from '@/utils/dialog-utils.tsx';
import { useViewState } from '@/utils/use-view-state.ts';
import { ImagePickerBottomSheet } from '@/views/exercise/widgets/image-picker-bottom-sheet.tsx';
import { ListenResultPage } from './listen-result-page.tsx';
import { FROM_NOW } from './listen-result-page-state.ts';
import { showTextConfirmDialog } from './text-confirm-dialog.tsx';
import { TextListenAnswerImagePage } from './text-listen-answer-image-page.tsx';
import { TextListenWritePageState } from './text-listen-write-page-state.ts';
import styles from './text-listen-write-page.module.css';

const NOTICE = '请注意，你只有一次听写机会，听写开始后不可中途退出。\n请认真阅读下列要求：';
const RULES =
  '1.准备好白纸和笔。\n2.在干净的白纸上用正楷书写。\n3.为保证批改正确率，建议用从上至下的书写格式，每行只书写一个词语。\n4.拍照上传时避免出现生词以外的字迹。';

/** The dictation of a text's new words; closes with "uploaded" once the photo was marked. */
export function TextListenWritePage({ words, textId }: { words: readonly TextNewWord[]; textId: number }) {
  const route = useRoute<string>();
  const state = useViewState((nav) => {
    const services = platformServices();
    let answerImage: Route | undefined;
    return new TextListenWritePageState(
      words,
      textId,
      {
        audioPlayback: services.audioPlayback,
        fileStore: services.fileStore,
        imagePicker: services.imagePicker,
        loadAudio: (url) => AssetInfoCache.instance.loadTextAudio(url),
      },
      {
        confirm: (title, content, confirmText, cancelText) =>
          showTextConfirmDialog(nav, title, content, confirmText, cancelText),
        chooseSource: () => ImagePickerBottomSheet.show(nav),
        openAnswerImage: (path, upload) => {
          answerImage = nav.pushRoute(() => (
            <TextListenAnswerImagePage photoPath={path} onUpload={upload} />
          )).erased;
        },
        showLoading: () => {
          const loading = DialogUtils.showLoadingDialog(nav);
          return () => void loading.close();
        },
        closeAnswerImage: () => void answerImage?.close(),
        // Its own close skips the guard below: the question was asked already.
        close: (result) => void route.close(result),
        openResult: (path, record) =>
          void nav.push(() => <ListenResultPage origin={FROM_NOW} photoPath={path} record={record} />),
      },
    );
  });
  // The system back asks the same as the app bar's back arrow.
  usePopGuard(() => {
    void state.handleOnBackButtonPressed();
    return false;
  });
  return (
    <PageFrame
      appBar={
        <SimpleAppBar
          titleText="字词听写"
          onBackButtonPressed={() => void state.handleOnBackButtonPressed()}
        />
      }
      bodyClassName={styles.scroll}
      bottom={
        state.finished ? (
          <div className={styles.uploadBar}>
            <button type="button" className={styles.upload} onClick={() => void state.pickImage()}>
              <AppIcon glyph={IconGlyphs.cameraAlt} size={20} />
              上传批改
            </button>
          </div>
        ) : null
      }
    >
      <p className={styles.notice}>{NOTICE}</p>
      <p className={styles.rules}>{RULES}</p>
      {state.hasWords ? (
        <Row gap={24} className={styles.player}>
          <button
            type="button"
            className={styles.play}
            aria-label={state.playing ? '暂停' : '播放'}
            disabled={!state.ready || state.finished}
            onClick={() => {
              state.onTapPlayerButton();
            }}
          >
            <AppImage
              name={
                state.playing
                  ? 'assets/images/page_exercise/btnRecordPause.png'
                  : 'assets/images/page_exercise/btnRecordPlay.png'
              }
              width={44}
              height={44}
            />
          </button>
          <div className={styles.progress}>
            <FAProgressBar
              currentValue={state.curIndex}
              maxValue={state.total}
              progressColor={appColorTable.green}
              backgroundColor={appColorTable.inputFill}
              size={8}
              borderRadius={4}
            />
          </div>
          <p className={styles.counter} aria-label="听写进度">
            <span className={styles.current}>{state.curIndex}</span>/{state.total}
          </p>
        </Row>
      ) : (
        <p className={styles.empty}>暂无生词</p>
      )}
      <div className={styles.sample}>
        <AppImage
          name="assets/images/page_prepare/bgWriteSample.png"
          width={320}
          height={220}
          fit="contain"
        />
      </div>
    </PageFrame>
  );
}
