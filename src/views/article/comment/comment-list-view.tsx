import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { LoadFailedView } from '@/components/load-failed-view.tsx';
import { LoadStatus } from '@/components/load-status.ts';
import { LoadingView } from '@/components/loading-view.tsx';
import { ActivityIndicator } from '@/components/activity-indicator.tsx';
import { useNavigator } from '@/platform/navigator-context.ts';
import { useListenable } from '@/utils/use-listenable.ts';
import { useOwnedViewState } from '@/utils/use-view-state.ts';
import { CommentDetailPage } from './comment-detail-page.tsx';
import { CommentItemView } from './comment-item-view.tsx';
import { CommentListViewState, type CommentSort } from './comment-list-view-state.ts';
import type { CommentNodeController } from './comment-node-controller.ts';
import { CommentTextField } from './comment-text-field.tsx';
import styles from './comment-list-view.module.css';

const TABS: readonly [CommentSort, string][] = [
  ['hot', '热度最高'],
  ['time', '最新评论'],
];

/**
 * The comments on one subject (an article or a class-group message) with the input bar at the
 * bottom; it fills the height it is given. The host steers the input through its controller.
 */
export function CommentListView({
  subjectType,
  subjectId,
  subjectWidget,
  commentNodeController,
}: {
  subjectType: number;
  subjectId: number;
  subjectWidget?: ReactNode;
  commentNodeController: CommentNodeController;
}) {
  const nav = useNavigator();
  const state = useOwnedViewState(
    () =>
      new CommentListViewState({
        subjectType,
        subjectId,
        commentNodeController,
        openCommentDetail: (commentId) => nav.push(() => <CommentDetailPage commentId={commentId} />),
      }),
  );
  useListenable(state.composer);
  return (
    <div className={styles.view}>
      <div className={styles.scroll}>
        {subjectWidget}
        <div className={styles.sortBar} role="tablist" aria-label="评论排序">
          <h2 className={styles.sortTitle}>评论</h2>
          {TABS.map(([sort, label]) => (
            <button
              key={sort}
              type="button"
              role="tab"
              aria-selected={state.sort === sort}
              className={state.sort === sort ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
              onClick={(e) => {
                e.stopPropagation();
                state.selectSort(sort);
              }}
            >
              {label}
            </button>
          ))}
        </div>
        <CommentRows state={state} />
      </div>
      <CommentTextField
        composer={state.composer}
        onSubmitComment={() => {
          state.postComment();
        }}
      />
    </div>
  );
}

function CommentRows({ state }: { state: CommentListViewState }) {
  if (!state.loaded) {
    return (
      <div className={styles.state}>
        {state.loadError === undefined ? (
          <LoadingView />
        ) : (
          <LoadFailedView
            message={state.loadError}
            onRetry={() => {
              state.refreshCommentList();
            }}
          />
        )}
      </div>
    );
  }
  if (state.comments.length === 0) return <p className={styles.empty}>暂无评论，快来发表你的看法吧</p>;
  return (
    <>
      <div role="list" aria-label="评论列表" aria-busy={state.refreshing || undefined}>
        {state.comments.map((comment, i) => (
          <Fragment key={comment.id ?? `i${String(i)}`}>
            {i > 0 ? <div className={styles.divider} /> : null}
            <div
              role="listitem"
              className={styles.row}
              onClick={(e) => {
                e.stopPropagation();
                state.gotoCommentDetailPage(comment);
              }}
            >
              <CommentItemView
                comment={comment}
                isWrapChildrenReply
                onPrepareComment={() => {
                  state.prepareAddComment(comment);
                }}
              />
            </div>
          </Fragment>
        ))}
      </div>
      <LoadMoreFooter state={state} />
    </>
  );
}

/** Asks for the next page when it scrolls into view; after a failure a tap asks again. */
function LoadMoreFooter({ state }: { state: CommentListViewState }) {
  const ref = useRef<HTMLDivElement>(null);
  const status = state.loadStatus;
  useEffect(() => {
    const el = ref.current;
    if (!el || status !== LoadStatus.canLoading || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) state.onLoadMore();
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [state, status]);
  return (
    <div ref={ref} className={styles.footer} role="status">
      {status === LoadStatus.loading ? <ActivityIndicator /> : null}
      {status === LoadStatus.canLoading ? '上拉加载更多' : null}
      {status === LoadStatus.noMore ? '没有更多评论了' : null}
      {status === LoadStatus.failed ? (
        <button
          type="button"
          className={styles.retry}
          onClick={(e) => {
            e.stopPropagation();
            state.onLoadMore();
          }}
        >
          加载失败，点击重试
        </button>
      ) : null}
    </div>
  );
}
