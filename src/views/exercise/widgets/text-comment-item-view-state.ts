import { CommentItem } from '@/model/comment-item.ts';
import { CommentType } from '@/model/comment-type.ts';
import type { CorrectInfo } from '@/model/correct-info.ts';

/** What a press of "确定" came to: stored (or nothing to store), or refused as too long. */
export type TextCommentSubmitResult = 'done' | 'tooLong';

/**
 * The text comment being written for one correction. A correction keeps one text comment, at
 * the front of its list: the first text comment is edited in place, or a new one is put first.
 */
export class TextCommentItemViewState {
  static readonly maxLength = 200;
  static readonly tooLongMessage = '评语不可超过200字';

  /** The text comment this dialog edits; none until one exists. */
  editingComment: CommentItem | undefined;
  /** What the field holds; undefined while nothing was typed and there was no comment. */
  inputText: string | undefined;
  /** The field's text when the dialog opens. */
  readonly initialText: string;

  constructor(private readonly correctInfo: CorrectInfo) {
    this.editingComment =
      correctInfo.commentItemList?.find((c): c is CommentItem => c?.commentType === CommentType.Text) ??
      undefined;
    this.inputText = this.editingComment?.commentContent;
    this.initialText = this.inputText ?? '';
  }

  onChanged(text: string): void {
    this.inputText = text;
  }

  /** Stores the text into the correction unless it is too long (counted in UTF-16 units). */
  submit(): TextCommentSubmitResult {
    const text = this.inputText;
    if (text === undefined) return 'done';
    if (text.length > TextCommentItemViewState.maxLength) return 'tooLong';
    if (this.editingComment) {
      this.editingComment.commentContent = text;
      return 'done';
    }
    const comment = new CommentItem(CommentType.Text, text);
    this.editingComment = comment;
    const list = this.correctInfo.commentItemList;
    if (list) list.unshift(comment);
    else this.correctInfo.commentItemList = [comment];
    return 'done';
  }
}
