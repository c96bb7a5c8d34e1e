import type { JsonMap } from './json-reader.ts';
import { bool, checked, defineRecord, int, intCodec, list, readOnly, str } from './record-fields.ts';

/** A comment on an article or a class group message, or a reply to a comment. */
export class Comment {
  /** The `parentId` of a reply to this comment. */
  id?: number | undefined;
  /** A `CommentSubjectType` code. */
  subjectType?: number | undefined;
  subjectId?: number | undefined;
  /** `AppConstant.CommentTypeParent` on the subject itself, `CommentTypeDescendant` for a reply. */
  type?: number | undefined;
  content?: string | undefined;
  userName?: string | undefined;
  userPortrait?: string | undefined;
  likeCount?: number | undefined;
  whetherLike?: boolean | undefined;
  /** Formatted by the server for display; shown as it comes. */
  createdAtTrans?: string | undefined;
  /** For a reply: whose comment it answers. */
  repliedUsername?: string | undefined;
  /** All replies to the comment, of which `childrenComment` may hold fewer. */
  childrenCount?: number | undefined;
  /** The replies delivered with the comment; a null element stays null. */
  childrenComment?: (Comment | null)[] | undefined;
  /** The author's id: names an author who has no user name. */
  userId?: string | undefined;

  static fromJson(json: unknown): Comment {
    return fields.read(json, new Comment());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('Comment', [
  int('id'),
  int('subjectType'),
  int('subjectId'),
  int('type'),
  str('content'),
  str('userName'),
  str('userPortrait'),
  int('likeCount'),
  bool('whetherLike'),
  str('createdAtTrans'),
  str('repliedUsername'),
  int('childrenCount'),
  list('childrenComment', Comment),
  // Kept to name an author without a user name; only read, like the rest of what the server sends.
  readOnly(str('userId')),
  // Sent but not kept; values of another type still mark the reply as malformed.
  checked('parentId', intCodec),
  checked('commentId', intCodec),
]);
