import { JsonReader, type JsonMap } from './json-reader.ts';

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

  static fromJson(json: unknown): Comment {
    const r = JsonReader.of(json, 'Comment');
    const c = new Comment();
    c.id = r.int('id');
    c.subjectType = r.int('subjectType');
    c.subjectId = r.int('subjectId');
    c.type = r.int('type');
    c.content = r.string('content');
    c.userName = r.string('userName');
    c.userPortrait = r.string('userPortrait');
    c.likeCount = r.int('likeCount');
    c.whetherLike = r.bool('whetherLike');
    c.createdAtTrans = r.string('createdAtTrans');
    c.repliedUsername = r.string('repliedUsername');
    c.childrenCount = r.int('childrenCount');
    c.childrenComment = r.objectList('childrenComment', Comment.fromJson);
    // Sent but not kept; values of another type still mark the reply as malformed.
    r.string('userId');
    r.int('parentId');
    r.int('commentId');
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      subjectType: this.subjectType ?? null,
      subjectId: this.subjectId ?? null,
      type: this.type ?? null,
      content: this.content ?? null,
      userName: this.userName ?? null,
      userPortrait: this.userPortrait ?? null,
      likeCount: this.likeCount ?? null,
      whetherLike: this.whetherLike ?? null,
      createdAtTrans: this.createdAtTrans ?? null,
      repliedUsername: this.repliedUsername ?? null,
      childrenCount: this.childrenCount ?? null,
      childrenComment: this.childrenComment?.map((c) => c?.toJson() ?? null) ?? null,
    };
  }
}
