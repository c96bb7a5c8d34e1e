import type { Comment } from '@/model/comment.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { ChangeNotifier } from '@/utils/change-notifier.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';

/** Where a post goes: the subject commented on. */
export interface CommentSubject {
  readonly subjectType: number | undefined;
  readonly subjectId: number | undefined;
}

/**
 * The input bar's state: its text, the comment the next post answers, and the one post under
 * way. The reply target stays until the server took the post, so a retry after a failure
 * answers the same comment and nothing typed is lost.
 */
export class CommentComposer extends ChangeNotifier {
  text = '';
  /** The comment the next post answers; undefined for a comment on the subject itself. */
  replyComment: Comment | undefined;
  posting = false;
  /** Grows each time the input should take the focus (and bring up the keyboard). */
  focusTicket = 0;
  /** Grows each time the input should give the focus up (and the keyboard go down). */
  blurTicket = 0;

  get hintText(): string {
    return this.replyComment === undefined ? '发表你的看法' : `回复${this.replyComment.userName ?? ''}`;
  }

  /** The `id` of the comment answered, 0 for a comment on the subject. */
  get parentCommentId(): number {
    return this.replyComment?.id ?? 0;
  }

  get isTextEmpty(): boolean {
    return this.text === '';
  }

  get canSubmit(): boolean {
    return !this.isTextEmpty && !this.posting;
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.notifyListeners();
  }

  /** Opens the input for a reply to `comment`, or for a comment on the subject. */
  prepare(comment: Comment | undefined): void {
    this.replyComment = comment;
    this.focusTicket++;
    this.notifyListeners();
  }

  /** Closes the input and forgets the reply target. */
  dismiss(): void {
    this.replyComment = undefined;
    this.blurTicket++;
    this.notifyListeners();
  }

  /** Only the keyboard goes down; the target stays. */
  hideKeyboard(): void {
    this.blurTicket++;
    this.notifyListeners();
  }

  /**
   * Sends the text as it stands (not trimmed). One post at a time; `onPosted` runs once the
   * server took it, with the input emptied and the target cleared.
   */
  post(subject: CommentSubject, onPosted: () => void): void {
    if (!this.canSubmit || this.isDisposed) return;
    const { subjectType, subjectId } = subject;
    if (subjectType === undefined || subjectId === undefined) {
      ToastUtils.show('无法评论，请稍后重试');
      return;
    }
    const sent = this.text;
    this.posting = true;
    this.blurTicket++;
    this.notifyListeners();
    DataUtils.postComment(
      subjectType,
      subjectId,
      this.parentCommentId,
      sent,
      () => {
        if (this.isDisposed) return;
        this.posting = false;
        this.replyComment = undefined;
        // What was typed while the post was under way stays.
        if (this.text === sent) this.text = '';
        this.notifyListeners();
        onPosted();
      },
      (e: ErrorEntity) => {
        if (this.isDisposed) return;
        this.posting = false;
        this.notifyListeners();
        ToastUtils.show(e.message);
      },
    );
  }
}
