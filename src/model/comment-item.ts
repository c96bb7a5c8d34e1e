import { CommentType } from './comment-type.ts';
import type { JsonMap } from './json-reader.ts';
import { custom, defineRecord, str } from './record-fields.ts';

/** One comment of a correction: a text, or a voice recording (a local path until uploaded). */
export class CommentItem {
  commentContent?: string | undefined;
  commentType?: CommentType | undefined;

  constructor(commentType?: CommentType, commentContent?: string) {
    this.commentType = commentType;
    this.commentContent = commentContent;
  }

  static fromJson(json: unknown): CommentItem {
    return fields.read(json, new CommentItem());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('CommentItem', [
  str('commentContent'),
  custom('commentType', {
    // A code the app does not know leaves the kind open rather than refusing the reply.
    read: (r, k) => {
      const code = r.int(k);
      return code === 1 ? CommentType.Text : code === 2 ? CommentType.Voice : undefined;
    },
    write: (v: CommentType) => (v === CommentType.Text ? 1 : 2),
    absent: 2,
  }),
]);
