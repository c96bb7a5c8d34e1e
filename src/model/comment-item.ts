import { CommentType } from './comment-type.ts';
import { JsonReader, type JsonMap } from './json-reader.ts';

/** One comment of a correction: a text, or a voice recording (a local path until uploaded). */
export class CommentItem {
  commentContent?: string | undefined;
  commentType?: CommentType | undefined;

  constructor(commentType?: CommentType, commentContent?: string) {
    this.commentType = commentType;
    this.commentContent = commentContent;
  }

  static fromJson(json: unknown): CommentItem {
    const r = JsonReader.of(json, 'CommentItem');
    const code = r.int('commentType');
    // A code the app does not know leaves the kind open rather than refusing the reply.
    const type = code === 1 ? CommentType.Text : code === 2 ? CommentType.Voice : undefined;
    return new CommentItem(type, r.string('commentContent'));
  }

  toJson(): JsonMap {
    return {
      commentContent: this.commentContent ?? null,
      commentType: this.commentType === CommentType.Text ? 1 : 2,
    };
  }
}
