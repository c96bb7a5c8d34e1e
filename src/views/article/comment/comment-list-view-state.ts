import { LoadStatus } from '@/components/load-status.ts';
import type { Comment } from '@/model/comment.ts';
import { ListCommentResp } from '@/model/list-comment-resp.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import type { KeyboardVisibility } from '@/platform/keyboard-visibility.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { DataUtils, LIST_PAGE_SIZE } from '@/utils/data-utils.ts';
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
 * Each refresh outdates every answer still on its way, so a late page never lands in a list it
 * was not asked for; a sort shows only once its first page arrived.
 */
export class CommentListViewState extends ViewState {
  comments: Comment[] = [];
  /** The sort the shown list has. */
  sort: CommentSort = 'time';
  /** A sort asked for whose first page has not arrived. */
  pendingSort: CommentSort | undefined;
  /** The page last shown. */
  pageNo = 1;
  /** The footer: whether another page is there, coming, failed or not there. */
  loadStatus: LoadStatus = LoadStatus.idle;
  /** Until the first page arrived: the list shows the loading view, or its failure. */
  loaded = false;
  loadError: string | undefined;
  refreshing = false;
  isKeyboardVisible = false;
  readonly composer = new CommentComposer();

  private generation = 0;
  private unsubscribeKeyboard: (() => void) | undefined;
  private readonly onController = (): void => {
    const flag = this.args.commentNodeController.focusFlag;
    if (flag === CommentNodeController.FocusRoot) this.composer.prepare(undefined);
    else if (flag === CommentNodeController.FocusEmpty) this.composer.dismiss();
  };

  constructor(private readonly args: CommentListViewArgs) {
    super();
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
    this.refreshCommentList();
  }

  override dispose(): void {
    this.args.commentNodeController.removeListener(this.onController);
    this.unsubscribeKeyboard?.();
    this.composer.dispose();
    super.dispose();
  }

  /** Page 1 anew, in `sort`; the shown list and sort change only when it arrives. */
  refreshCommentList(sort: CommentSort = this.pendingSort ?? this.sort): void {
    const generation = ++this.generation;
    this.setState(() => {
      this.refreshing = this.loaded;
      this.loadError = undefined;
      if (this.loadStatus === LoadStatus.loading) this.loadStatus = LoadStatus.canLoading;
    });
    this.request(
      sort,
      1,
      (resp) => {
        if (generation !== this.generation) return;
        this.setState(() => {
          this.comments = present(resp.comments);
          this.sort = sort;
          this.pendingSort = undefined;
          this.pageNo = 1;
          this.loadStatus = resp.hasMore ? LoadStatus.canLoading : LoadStatus.noMore;
          this.loaded = true;
          this.refreshing = false;
        });
      },
      (e) => {
        if (generation !== this.generation) return;
        this.setState(() => {
          this.refreshing = false;
          this.pendingSort = undefined;
          if (!this.loaded) this.loadError = e.message;
        });
        if (this.loaded) ToastUtils.show(e.message);
      },
    );
  }

  /** The next page; after a failure the same page again. */
  onLoadMore(): void {
    if (!this.loaded || this.refreshing) return;
    if (this.loadStatus !== LoadStatus.canLoading && this.loadStatus !== LoadStatus.failed) return;
    const generation = this.generation;
    const page = this.pageNo + 1;
    this.setState(() => {
      this.loadStatus = LoadStatus.loading;
    });
    this.request(
      this.sort,
      page,
      (resp) => {
        if (generation !== this.generation) return;
        this.setState(() => {
          this.comments = [...this.comments, ...present(resp.comments)];
          this.pageNo = page;
          this.loadStatus = resp.hasMore ? LoadStatus.canLoading : LoadStatus.noMore;
        });
      },
      () => {
        if (generation !== this.generation) return;
        this.setState(() => {
          this.loadStatus = LoadStatus.failed;
        });
      },
    );
  }

  /** A tab: the other sort is fetched; the selected one (or the one on its way) does nothing. */
  selectSort(sort: CommentSort): void {
    if (sort === (this.pendingSort ?? this.sort)) return;
    this.pendingSort = sort === this.sort ? undefined : sort;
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

  private request(
    sort: CommentSort,
    pageNo: number,
    success: (resp: ListCommentResp) => void,
    error: (e: ErrorEntity) => void,
  ): void {
    DataUtils.listComment(
      this.args.subjectType,
      this.args.subjectId,
      sort,
      pageNo,
      LIST_PAGE_SIZE,
      (resp) => {
        if (!this.mounted) return;
        // A page without data is an empty last page.
        success(resp ?? new ListCommentResp());
      },
      (e) => {
        if (!this.mounted) return;
        error(e);
      },
    );
  }
}

function present(comments: readonly (Comment | null)[] | undefined): Comment[] {
  return (comments ?? []).filter((c): c is Comment => c !== null);
}
