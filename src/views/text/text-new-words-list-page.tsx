import { useCallback } from 'react';
import { Column } from '@/components/layout/column.tsx';
import { Row } from '@/components/layout/row.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { AppImage } from '@/resources/app-image.tsx';
import { useViewState } from '@/utils/use-view-state.ts';
import { playWord } from './play-word.ts';
import { ListenResultPage } from './listen-result-page.tsx';
import { FROM_HISTORY } from './listen-result-page-state.ts';
import { showTextConfirmDialog } from './text-confirm-dialog.tsx';
import { TextListenWritePage } from './text-listen-write-page.tsx';
import { TextNewWordDetailPage } from './text-new-word-detail-page.tsx';
import { TextNewWordsListPageState } from './text-new-words-list-page-state.ts';
import styles from './text-new-words-list-page.module.css';

/** A lesson text's new words, and the start of its one dictation. */
export function TextNewWordsListPage({ textId }: { textId: number }) {
  const state = useViewState(
    (nav) =>
      new TextNewWordsListPageState(textId, {
        openDetail: (words, index) =>
          void nav.push(() => <TextNewWordDetailPage words={words} index={index} />),
        confirmStart: async () =>
          (await showTextConfirmDialog(
            nav,
            '开始听写',
            '是否开始听写，测试生词预习成果，每篇课文只可听写一次哦',
            '现在开始',
            '再预习下',
          )) === true,
        openDictation: (words, id) => nav.push(() => <TextListenWritePage words={words} textId={id} />),
        openRecord: (id) => void nav.push(() => <ListenResultPage origin={FROM_HISTORY} textId={id} />),
      }),
  );
  const open = useCallback(
    (i: number) => {
      state.openDetail(i);
    },
    [state],
  );
  const words = state.words ?? [];
  return (
    <PageFrame
      column
      appBar={
        <SimpleAppBar
          titleText="全部生词"
          actions={
            state.hasRecord === true ? (
              <button
                type="button"
                className={styles.action}
                onClick={() => {
                  state.openRecord();
                }}
              >
                听写记录
              </button>
            ) : null
          }
        />
      }
      bottom={
        state.hasRecord === false ? (
          <div className={styles.bottom}>
            <button type="button" className={styles.start} onClick={() => void state.startDictation()}>
              开始听写
            </button>
          </div>
        ) : null
      }
    >
      <LoadStateView load={state.load}>
        {() => (
          <div className={styles.list}>
            {words.length === 0 ? (
              <p className={styles.empty}>暂无生词</p>
            ) : (
              <ul className={styles.rows}>
                {words.map((w, i) => (
                  <li key={`${String(w.id)}-${String(i)}`} className={styles.row}>
                    {/* The whole row opens the word; the button is its text, so the speaker is no button inside a button. */}
                    <Row
                      crossAxisAlignment="stretch"
                      className={styles.rowTap}
                      onClick={() => {
                        open(i);
                      }}
                    >
                      <Column
                        role="button"
                        crossAxisAlignment="start"
                        expand
                        gap={12}
                        className={styles.rowText}
                      >
                        <p className={styles.name}>
                          {w.name}
                          <span className={styles.pinyin}>「{w.pinyin ?? ''}」</span>
                        </p>
                        <p className={styles.definition}>{(w.definitionList ?? []).join(' ')}</p>
                      </Column>
                      <button
                        type="button"
                        aria-label={`播放${w.name ?? ''}`}
                        className={styles.speaker}
                        onClick={(e) => {
                          e.stopPropagation();
                          playWord(w);
                        }}
                      >
                        <AppImage name="assets/images/page_exercise/iconVoice.png" width={22} height={22} />
                      </button>
                    </Row>
                  </li>
                ))}
              </ul>
            )}
          </div>
        )}
      </LoadStateView>
    </PageFrame>
  );
}
