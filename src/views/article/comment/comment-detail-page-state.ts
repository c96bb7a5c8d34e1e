import type { Comment } from '@/model/comment.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import { CommentComposer } from './comment-composer.ts';

/**
 * One comment with the replies the server delivers with it, and the input for answering it or
 * any of its replies. The page opens ready to answer the comment itself.
 */
export class CommentDetailPageState extends ViewState {
  rootComment: Comment | undefined;
  readonly composer = new CommentComposer();
  /** The first load; its failure shows on the page with "重试". */
  readonly load = this.ownLoad((attempt) => {
    this.fetch(
      (comment) => {
        if (!attempt.current) return;
        this.rootComment = comment;
        this.composer.replyComment = comment;
        attempt.done();
      },
      (message) => {
        attempt.fail(message);
      },
    );
  });
  private generation = 0;

  constructor(readonly commentId: number) {
    super();
  }

  get replies(): Comment[] {
    return (this.rootComment?.childrenComment ?? []).filter((c): c is Comment => c !== null);
  }

  override initState(): void {
    this.load.start();
  }

  override dispose(): void {
    this.composer.dispose();
    super.dispose();
  }

  refreshComment(): void {
    this.fetch(
      (comment) => {
        this.rootComment = comment;
      },
      (message) => {
        ToastUtils.show(message);
      },
    );
  }

  prepareAddComment(comment: Comment): void {
    this.composer.prepare(comment);
  }

  /** A tap on the free area: the keyboard goes down, the target stays. */
  hideKeyboard(): void {
    this.composer.hideKeyboard();
  }

  postComment(): void {
    const root = this.rootComment;
    if (!root) return;
    this.composer.post({ subjectType: root.subjectType, subjectId: root.subjectId }, () => {
      this.refreshComment();
    });
  }

  private fetch(apply: (comment: Comment) => void, failed: (message: string) => void): void {
    const generation = ++this.generation;
    DataUtils.detailComment(
      this.commentId,
      (comment) => {
        if (!this.mounted || generation !== this.generation) return;
        if (!comment) {
          this.setState(() => {
            failed('评论不存在或已删除');
          });
          return;
        }
        this.setState(() => {
          apply(comment);
        });
      },
      (e) => {
        if (!this.mounted || generation !== this.generation) return;
        this.setState(() => {
          failed(e.message);
        });
      },
    );
  }
}
