/*
 * Renders one dictation result from a ListenResultPageState made for the page. The state loads or
 * takes over the record, LoadStateView is given that load together with the content function, and
 * the content reads the record, score and drawer height from the state. Dragging the handle sends
 * pointer steps to dragBy, which limits the offset and thereby the height drawn next.
 */
import { useRef } from 'react';
import { Column } from '@/components/layout/column.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { NetworkImage } from '@/components/network-image.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { ScoreMedalView } from '@/components/score-medal-view.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { PostListenRecordResp } from '@/model/post-listen-record-resp.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { useOwnedViewState } from '@/utils/use-view-state.ts';
import { PhotoSource } from '@/views/exercise/widgets/photo-source.ts';
import { PhotoView } from '@/views/exercise/widgets/photo-view.tsx';
import { listenAnswerWords, listenCorrectWords } from './listen-answer-words.ts';
import { FROM_NOW, ListenResultPageState, type ListenResultArgs } from './listen-result-page-state.ts';
import styles from './listen-result-page.module.css';

/**
 * Lists the dictated words above the recognised ones, where wrong words get their own style. Words
 * may repeat, so the index serves as key; the spans hold no state that a changed order could mix
 * up.
 */
function AnswerContent({ record }: { record: PostListenRecordResp }) {
  return (
    <div className={styles.card}>
      <p className={styles.words} aria-label="正确答案">
        <span className={styles.label}>正确答案：</span>
        {listenCorrectWords(record).map((w, i) => (
          <span key={i} className={styles.word}>
            {w}
          </span>
        ))}
      </p>
      <div className={styles.cardDivider} />
      <p className={styles.words} aria-label="我的答案">
        <span className={styles.label}>我的答案：</span>
        {listenAnswerWords(record).map((w, i) => (
          <span key={i} className={w.right ? styles.word : styles.wrongWord} data-right={w.right}>
            {w.text}
          </span>
        ))}
      </p>
    </div>
  );
}

// The photo's box grows with the photo, so the region above the drawer scrolls through all of it.
const TALL_PHOTO = { height: 'auto' } as const;

/** An evaluated dictation: the photo above a drawer with the medal, the rate and the words. */
export function ListenResultPage(props: ListenResultArgs) {
  const nav = useNavigator();
  const state = useOwnedViewState(() => new ListenResultPageState(props));
  // The pointer's last y during a drag, undefined between drags. It is a ref because changing it
  // needs no render of its own; dragBy changes the state that is drawn.
  const dragY = useRef<number | undefined>(undefined);
  const record = state.record;
  const content = () => {
    // A successful load can still leave no record, when the student's list is empty or holds only
    // nulls.
    if (!record) return <p className={styles.empty}>暂无听写记录</p>;
    // A dictation just marked shows the local photo; the other origins use the record's imageUrl.
    // Without a source the photo box stays empty.
    const photo =
      props.origin === FROM_NOW ? PhotoSource.of(props.photoPath) : PhotoSource.of(record.imageUrl);
    return (
      <>
        <div className={styles.content}>
          <div className={styles.photo}>
            {photo?.isFile ? <PhotoView source={photo} alt="听写照片" /> : null}
            {photo && !photo.isFile ? (
              <NetworkImage url={photo.value} fit="fitWidth" alt="听写照片" style={TALL_PHOTO} />
            ) : null}
          </div>
          <div className={styles.drawer} style={{ height: state.drawerHeight }}>
            <div
              className={styles.handle}
              aria-label="拖动"
              onPointerDown={(e) => {
                dragY.current = e.clientY;
                // Keeps moves and the release coming to the handle after the pointer leaves it.
                // Otherwise a release elsewhere would leave dragY set, and later hovering would
                // move the drawer.
                e.currentTarget.setPointerCapture(e.pointerId);
              }}
              onPointerMove={(e) => {
                // A mouse also sends moves while no button is down; those must not drag.
                if (dragY.current === undefined) return;
                // Moving from y 300 to 320 passes 20, so the starting offset 50 becomes 70 and the
                // height falls from 400 to 380.
                state.dragBy(e.clientY - dragY.current);
                // dragBy adds to the current offset, so each step must start from the last y;
                // measuring from the press would count earlier movement twice.
                dragY.current = e.clientY;
              }}
              onPointerUp={() => (dragY.current = undefined)}
              onPointerCancel={() => (dragY.current = undefined)}
            >
              <span className={styles.pill} />
            </div>
            <Column crossAxisAlignment="stretch" className={styles.drawerScroll}>
              <div className={styles.medal}>
                <ScoreMedalView score={state.totalScore} />
              </div>
              <p className={styles.rate}>正确率 {TextUtils.formatWithoutSuffix(state.totalScore)}%</p>
              <AnswerContent record={record} />
            </Column>
          </div>
        </div>
        <div className={styles.bottom} onClick={() => nav.pop()}>
          <button type="button" className={styles.back}>
            返回生词
          </button>
        </div>
      </>
    );
  };
  return (
    <PageFrame appBar={<SimpleAppBar titleText="听写结果" />} column>
      <LoadStateView load={state.load}>{content}</LoadStateView>
    </PageFrame>
  );
}
