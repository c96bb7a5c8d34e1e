import type { Comment } from '@/model/comment.ts';
import type { KeyboardVisibility } from '@/platform/keyboard-visibility.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { commentPageLoader, hasMoreByLastPage } from '@/components/refresh/page-result.ts';
import { PagingController } from '@/components/refresh/paging-controller.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { PAGE_SIZES } from '@/utils/page-sizes.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import { CommentComposer } from './comment-composer.ts';
import { CommentNodeController } from './comment-node-controller.ts';

export type CommentSort = 'time' | 'hot';

export interface CommentListViewArgs {
  readonly subjectType: number;
  readonly subjectId: number;
  readonly commentNodeController: CommentNodeController;
  /** Opens a comment's own page; resolves when it is closed. */
  readonly openCommentDetail: (commentId: number) => Promise<unknown>;
  readonly keyboard?: KeyboardVisibility;
}

/**
 * The comments on one subject, page by page, newest or most popular first, with the input bar.
 * The paging controller drops every answer outdated by a refresh; a sort shows (tabs and list)
 * only once its first page arrived, and later pages follow the sort shown.
 */
export class CommentListViewState extends ViewState {
  /** The sort the shown list has. */
  sort: CommentSort = 'time';
  /** A sort asked for whose first page has not arrived. */
  pendingSort: CommentSort | undefined;
  isKeyboardVisible = false;
  readonly composer = new CommentComposer();
  readonly paging: PagingController<Comment>;

  private sortTicket = 0;
  private unsubscribeKeyboard: (() => void) | undefined;
  private readonly onController = (): void => {
    const flag = this.args.commentNodeController.focusFlag;
    if (flag === CommentNodeController.FocusRoot) this.composer.prepare(undefined);
    else if (flag === CommentNodeController.FocusEmpty) this.composer.dismiss();
  };

  constructor(private readonly args: CommentListViewArgs) {
    super();
    this.paging = new PagingController<Comment>({
      load: commentPageLoader<Comment>((pageNo, pageSize, ok, fail) => {
        DataUtils.listComment(
          args.subjectType,
          args.subjectId,
          this.pendingSort ?? this.sort,
          pageNo,
          pageSize,
          ok,
          fail,
        );
      }),
      pageSize: PAGE_SIZES.comments,
      hasMore: hasMoreByLastPage,
      onRefreshError: (e) => {
        // Before the first page the list shows the failure itself, with "重试".
        if (this.paging.hasLoaded) ToastUtils.show(e.message);
      },
    });
  }

  get comments(): readonly Comment[] {
    return this.paging.items;
  }

  get isSelectTime(): boolean {
    return this.sort === 'time';
  }

  get isSelectHot(): boolean {
    return this.sort === 'hot';
  }

  override initState(): void {
    this.args.commentNodeController.addListener(this.onController);
    const keyboard = this.args.keyboard ?? platformServices().keyboardVisibility;
    this.unsubscribeKeyboard = keyboard.onChange((visible) => {
      this.isKeyboardVisible = visible;
    });
    // The first load shows the loading view, not the pull-down indicator.
    this.refreshCommentList(undefined, false);
  }

  override dispose(): void {
    this.args.commentNodeController.removeListener(this.onController);
    this.unsubscribeKeyboard?.();
    this.composer.dispose();
    this.paging.dispose();
    super.dispose();
  }

  /**
   * Page 1 anew, in `sort`; the shown sort changes only when it arrives. A failed switch leaves
   * the list shown as it was, its footer and next page included.
   */
  refreshCommentList(sort: CommentSort = this.pendingSort ?? this.sort, indicator = true): void {
    const ticket = ++this.sortTicket;
    this.pendingSort = sort === this.sort ? undefined : sort;
    void this.paging.refresh({
      indicator,
      keepListOnFailure: this.pendingSort !== undefined,
      // With the list, so that a page asked for as it arrives goes in the sort shown.
      onSettled: (ok) => {
        if (ticket !== this.sortTicket || !this.mounted) return;
        this.setState(() => {
          if (ok) this.sort = sort;
          this.pendingSort = undefined;
        });
      },
    });
  }

  /** The next page; after a failure the same page again. */
  onLoadMore(): void {
    void this.paging.pullUp();
  }

  /** A tab: the other sort is fetched; the selected one (or the one on its way) does nothing. */
  selectSort(sort: CommentSort): void {
    if (sort === (this.pendingSort ?? this.sort)) return;
    this.refreshCommentList(sort);
  }

  prepareAddComment(comment: Comment | undefined): void {
    this.composer.prepare(comment);
  }

  dismissKeyboard(): void {
    this.composer.dismiss();
  }

  postComment(): void {
    this.composer.post(this.args, () => {
      this.refreshCommentList();
    });
  }

  /** With the keyboard up a tap on a row only puts it down; otherwise it opens the comment. */
  gotoCommentDetailPage(comment: Comment): void {
    if (this.isKeyboardVisible) {
      this.composer.dismiss();
      return;
    }
    if (comment.id === undefined) return;
    void this.args.openCommentDetail(comment.id);
  }
}
