import type Database from 'better-sqlite3';
import type { ClassGroupRepository, ClassMessageRow } from './class-group-repository.ts';
import {
  SUBJECT_TYPE,
  type CommentRepository,
  type CommentRow,
  type SubjectType,
} from './comment-repository.ts';
import type { NotificationRepository } from './notification-repository.ts';

export interface CommentPost {
  readonly userId: number;
  readonly subjectType: SubjectType;
  readonly subjectId: number;
  /** The comment answered; absent for a comment on the subject itself. */
  readonly parent?: CommentRow | undefined;
  /** The author of a class-group message commented on, who hears of it. */
  readonly subjectOwnerId?: number | undefined;
  readonly content: string;
  readonly now: number;
}

/**
 * The changes users make to comments and class groups, each with the
 * notification it causes, in one transaction. The seed goes through here too.
 */
export class SocialActivity {
  constructor(
    private readonly db: Database.Database,
    private readonly comments: CommentRepository,
    private readonly messages: ClassGroupRepository,
    private readonly notifications: NotificationRepository,
  ) {}

  postComment(post: CommentPost): number {
    return this.db.transaction(() => {
      const parent = post.parent;
      const id = this.comments.insert({
        subjectType: post.subjectType,
        subjectId: post.subjectId,
        rootId: parent === undefined ? null : (parent.root_id ?? parent.id),
        parentId: parent?.id ?? null,
        userId: post.userId,
        content: post.content,
        createdAt: post.now,
      });
      // A reply tells the one answered; a comment on a message tells its author. Nobody hears of their own.
      // The author of a cancelled account's comment is nobody.
      const recipient =
        parent !== undefined
          ? (parent.user_id ?? undefined)
          : post.subjectType === SUBJECT_TYPE.classGroup
            ? post.subjectOwnerId
            : undefined;
      if (recipient !== undefined && recipient !== post.userId) {
        this.notifications.addReply(recipient, post.userId, id, post.now);
      }
      return id;
    })();
  }

  /** Liking twice is liking once. */
  likeComment(userId: number, comment: CommentRow, now: number): void {
    this.db.transaction(() => {
      if (
        this.comments.like(comment.id, userId, now) &&
        comment.user_id !== null &&
        comment.user_id !== userId
      ) {
        this.notifications.addCommentLike(comment.user_id, userId, comment.id, now);
      }
    })();
  }

  unlikeComment(userId: number, commentId: number): void {
    this.db.transaction(() => {
      if (this.comments.unlike(commentId, userId)) this.notifications.removeCommentLike(userId, commentId);
    })();
  }

  likeMessage(userId: number, message: ClassMessageRow, now: number): void {
    this.db.transaction(() => {
      if (
        this.messages.like(message.id, userId, now) &&
        message.user_id !== null &&
        message.user_id !== userId
      ) {
        this.notifications.addMessageLike(message.user_id, userId, message.id, now);
      }
    })();
  }

  unlikeMessage(userId: number, messageId: number): void {
    this.db.transaction(() => {
      if (this.messages.unlike(messageId, userId)) this.notifications.removeMessageLike(userId, messageId);
    })();
  }

  postMessage(
    userId: number,
    classId: number,
    text: string | null,
    pictures: readonly string[],
    now: number,
  ): number {
    return this.messages.insert({ classId, userId, text, pictures, createdAt: now });
  }
}
