import { LoadStateView } from '@/components/load-state-view.tsx';
import { LyricWidget } from '@/components/lyric/lyric-widget.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { AppConstant } from '@/model/app-constant.ts';
import { DialogUtils } from '@/utils/dialog-utils.tsx';
import { useViewState } from '@/utils/use-view-state.ts';
import { AudioRecordItemView } from '@/views/exercise/widgets/audio-record-item-view.tsx';
import { ReadIndexSelector } from './read-index-selector.tsx';
import type { TextReadPageParam } from './text-read-page-param.ts';
import { TextReadPageState } from './text-read-page-state.ts';
import { TextReadResultPage } from './text-read-result-page.tsx';
import styles from './text-page.module.css';

/** Reading one segment aloud: the text above, the recorder below; "评分" has the take scored. */
export function TextReadPage({ param }: { param: TextReadPageParam }) {
  const state = useViewState(
    (nav) =>
      new TextReadPageState(param, {
        showBusy: () => {
          const route = DialogUtils.showLoadingDialog(nav);
          return () => {
            route.close();
          };
        },
        openResult: (result) => {
          void nav.pushReplacement(() => (
            <TextReadResultPage readResult={result} isHistoryResult={false} textReadPageParam={param} />
          ));
        },
      }),
  );
  const lyrics = state.currentLyrics;
  return (
    <PageFrame appBar={<SimpleAppBar titleText="课文朗读" />} bodyClassName={styles.fill}>
      <LoadStateView load={state.load}>
        {() => (
          <>
            <div className={styles.upper}>
              {state.segmentCount > 1 && (
                <ReadIndexSelector
                  count={state.segmentCount}
                  selectedReadIndex={state.segment}
                  onUpdateIndex={(i) => {
                    state.onSegmentChanged(i);
                  }}
                />
              )}
              {state.lyricMode ? (
                state.controller && lyrics.length > 0 ? (
                  <LyricWidget key={state.segment} controller={state.controller} lyrics={lyrics} />
                ) : (
                  <div className={styles.fill} />
                )
              ) : (
                <p className={styles.plainText}>{state.texts[state.segment] ?? ''}</p>
              )}
            </div>
            <div className={styles.readLower}>
              <AudioRecordItemView
                key={state.segment}
                showCloseBtn={false}
                confirmButtonText="评分"
                codec={AppConstant.IFlySpeechCodec}
                onRecordStateUpdate={(status) => {
                  state.onRecordStateUpdate(status);
                }}
                onRecordConfirm={(path, duration) => {
                  void state.onRecordConfirm(path, duration);
                }}
              />
            </div>
          </>
        )}
      </LoadStateView>
    </PageFrame>
  );
}
