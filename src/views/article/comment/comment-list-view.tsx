/*
 * Shows a subject's comments with sort tabs and an input bar, and connects the view state to the
 * components that draw it. Until a first page has loaded, the subject, tabs and a load or retry
 * view share a plain scroll area; afterwards the paged list takes over, with the subject as header
 * and the tabs as sticky header. Row taps, tab taps and submits go to the view state, whose paging
 * notifications bring the changes back. The input bar stays mounted in both phases, so typed text
 * and focus survive the change.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { PagedListView } from '@/components/refresh/paged-list-view.tsx';
import { pagingProgress } from '@/components/refresh/paging-progress.ts';
import type { Comment } from '@/model/comment.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { useListenable } from '@/utils/use-listenable.ts';
import { useOwnedViewState } from '@/utils/use-view-state.ts';
import { CommentDetailPage } from './comment-detail-page.tsx';
import { CommentItemView } from './comment-item-view.tsx';
import { CommentListViewState, type CommentSort } from './comment-list-view-state.ts';
import type { CommentNodeController } from './comment-node-controller.ts';
import { CommentTextField } from './comment-text-field.tsx';
import styles from './comment-list-view.module.css';
import { classNames } from '@/utils/class-names.ts';

/**
 * Array order is screen order, so "hot" stands first although the state starts with "time".
 */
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
  /**
   * Drawn above the tabs in both phases, so the subject is visible while its comments are still
   * loading.
   */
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
        // The navigator's promise is passed on as the result, and a comment without an id never
        // gets this far.
        openCommentDetail: (commentId) => nav.push(() => <CommentDetailPage commentId={commentId} />),
      }),
  );
  // The page reads `hasLoaded` and the load status during render, so it has to render again when
  // the paging controller notifies.
  useListenable(state.paging);
  const paging = state.paging;
  // Depends on the state object alone, so the function handed to the list keeps its identity while
  // pages arrive or text is typed.
  const renderItem = useCallback(
    (comment: Comment, i: number) => (
      <CommentRow
        comment={comment}
        first={i === 0}
        onTap={() => {
          state.gotoCommentDetailPage(comment);
        }}
        onPrepareComment={() => {
          state.prepareAddComment(comment);
        }}
      />
    ),
    [state],
  );
  // Built once per render and used by whichever phase is shown, so a sort can be chosen even
  // before the first page arrives. The highlighted tab follows the sort shown, not the one still
  // being fetched.
  const sortBar = (
    <div className={styles.sortBar} role="tablist" aria-label="评论排序">
      <h2 className={styles.sortTitle}>评论</h2>
      {TABS.map(([sort, label]) => (
        <button
          key={sort}
          type="button"
          role="tab"
          aria-selected={state.sort === sort}
          className={classNames(styles.tab, state.sort === sort && styles.tabSelected)}
          onClick={(e) => {
            // Keeps a tab tap from also reaching click handlers placed around the list by the
            // host.
            e.stopPropagation();
            state.selectSort(sort);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
  return (
    <div className={styles.view}>
      {paging.hasLoaded ? (
        // A new sort starts at the top of its list.
        <div className={styles.list} key={state.sort}>
          <PagedListView
            label="评论列表"
            controller={paging}
            header={subjectWidget}
            stickyHeader={sortBar}
            keyOf={keyOf}
            renderItem={renderItem}
            empty={<p className={styles.empty}>暂无评论，快来发表你的看法吧</p>}
            estimateRowHeight={140}
          />
        </div>
      ) : (
        <div className={styles.scroll}>
          {subjectWidget}
          {sortBar}
          <div className={styles.state}>
            <LoadStateView
              load={{
                ...pagingProgress(paging),
                // Again in the sort asked for, with the loading view rather than the pull-down one.
                retry: () => {
                  state.refreshCommentList(undefined, false);
                },
              }}
            >
              {() => null}
            </LoadStateView>
          </div>
        </div>
      )}
      <CommentTextField
        composer={state.composer}
        onSubmitComment={() => {
          state.postComment();
        }}
      />
    </div>
  );
}

/**
 * An id of 8 gives the key 8, and a comment without an id at index 3 gives "i3". The prefix keeps
 * position keys apart from numeric ids.
 */
const keyOf = (comment: Comment, i: number): string | number => comment.id ?? `i${String(i)}`;

/** One comment with its replies; a tap outside its text and buttons opens the comment. */
const CommentRow = memo(function CommentRow({
  comment,
  first,
  onTap,
  onPrepareComment,
}: {
  comment: Comment;
  /**
   * Dividers are drawn above rows, so the first row goes without one and lines appear between
   * comments alone.
   */
  first: boolean;
  onTap: () => void;
  onPrepareComment: () => void;
}) {
  return (
    <div
      role="listitem"
      className={styles.row}
      onClick={(e) => {
        // Ends the click at the row, so the host's handlers do not see it too. The comment text
        // and the "评论" button stop theirs earlier, which keeps answering a comment from opening
        // its page.
        e.stopPropagation();
        onTap();
      }}
    >
      {first ? null : <div className={styles.divider} />}
      <CommentItemView comment={comment} isWrapChildrenReply onPrepareComment={onPrepareComment} />
    </div>
  );
});
