/*
 * Turns rows of articles, comments, class messages and notifications into the records the client
 * receives. The caller supplies `origin`, which completes stored image paths, and `now`, against
 * which times are worded. A top-level comment pulls in its replies by calling the same method once
 * more for each of them. A notification row holds little more than ids, so its method looks up the
 * actor and the target and composes text, links and a card from what it finds; a target that is
 * gone leaves nulls instead of an error.
 */
import { NOTICE_IMAGE_PREFIX, SYSTEM_PORTRAIT_FILE } from '../resources/social-images.ts';
import type { ArticleRepository, ArticleRow } from './article-repository.ts';
import { storedPictures, type ClassGroupRepository, type ClassMessageRow } from './class-group-repository.ts';
import { SUBJECT_TYPE, type CommentRepository, type CommentRow } from './comment-repository.ts';
import { displayTime } from './display-time.ts';
import { NOTIFICATION_TYPE, type NotificationRow } from './notification-repository.ts';
import { absoluteUrl } from './user-record.ts';
import type { UserRepository } from './user-repository.ts';

/** Comment types: a comment on the subject itself, and a reply (no type has the value 2). */
export const COMMENT_TYPE = { parent: 1, descendant: 3 } as const;

/** Replies delivered with each comment of a list; the comment's own page has them all. */
export const REPLY_PREVIEW_COUNT = 3;

/** Keys in the client's field order. */
export interface ArticleRecord {
  readonly id: number;
  readonly category: number;
  readonly author: string;
  readonly subject: number | null;
  readonly title: string;
  readonly desc: string;
  readonly content: string;
  readonly coverImageUrl: string;
  readonly commentCount: number;
  readonly createdAtTrans: string;
}

/**
 * The last two fields are filled for a top-level comment and null for a reply; `repliedUsername`
 * is null for a top-level comment.
 */
export interface CommentRecord {
  readonly id: number;
  readonly subjectType: number;
  readonly subjectId: number;
  readonly type: number;
  readonly content: string;
  /**
   * Sent as text although the row holds a number; a cancelled account gives '0'.
   */
  readonly userId: string;
  readonly userName: string | null;
  readonly userPortrait: string | null;
  readonly likeCount: number;
  readonly whetherLike: boolean;
  readonly createdAtTrans: string;
  readonly repliedUsername: string | null;
  /** The comment answered; 0 for a comment on the subject. */
  readonly parentId: number;
  /** The top-level comment of the thread. */
  readonly commentId: number;
  /**
   * Taken from the row, not from the length of `childrenComment`, which the reply limit can cut
   * short.
   */
  readonly childrenCount: number | null;
  readonly childrenComment: CommentRecord[] | null;
}

export interface ClassMessageRecord {
  readonly id: number;
  readonly text: string | null;
  readonly createdAtTrans: string;
  /** A JSON text of the address list: the client decodes it. */
  readonly picture: string;
  /**
   * Shows the cancelled-account label when the row has no user id; the message itself is still
   * delivered.
   */
  readonly publisherUserName: string | null;
  readonly publisherUserPortrait: string | null;
  readonly likeCount: number;
  readonly whetherLike: boolean;
}

export interface NotificationUserRecord {
  readonly userId: string;
  readonly userName: string | null;
  readonly userPortrait: string | null;
  readonly role: number | null;
}

/**
 * A card for the article or class message concerned; `imageUrl` is null for a message without
 * pictures.
 */
export interface NotificationTargetRecord {
  readonly imageUrl: string | null;
  readonly title: string;
  readonly subTitle: string;
  readonly linkUrl: string;
}

/**
 * The outer text says what happened; the inner text quotes a comment of the reader's or carries a
 * system notice's second text. Links and card are null when their target cannot be found.
 */
export interface NotificationItemRecord {
  readonly user: NotificationUserRecord;
  readonly outerText: string;
  readonly outerLinkUrl: string | null;
  readonly innerText: string | null;
  readonly innerLinkUrl: string | null;
  readonly createdAtTrans: string;
  readonly targetSource: NotificationTargetRecord | null;
}

/** Notification links: the host names the target, one query parameter its id. */
export const NotificationLink = {
  comment: (commentId: number): string => `tolvana://comment?commentId=${String(commentId)}`,
  message: (messageId: number): string => `tolvana://group?messageId=${String(messageId)}`,
  article: (articleId: number): string => `tolvana://article?articleId=${String(articleId)}`,
};

/** Who system notifications come from. */
/** What a cancelled account's comments and name show. */
export const CANCELLED_ACCOUNT = '已注销';
/**
 * Equal to the system sender's id and to the id given for a notification without an actor, so the
 * id alone does not tell these cases apart.
 */
const CANCELLED_USER_ID = '0';
/**
 * The portrait is missing here because its address needs the request's origin; `notification` adds
 * it.
 */
const SYSTEM_SENDER = { userId: '0', userName: 'Tolvana小助手', role: null } as const;

/**
 * A top-level comment is stored with a null `root_id` and is its own root. `postComment` copies
 * the root down to replies of replies, so one step is enough: comment 7 gives 7, and reply 9 to
 * reply 8 in that thread also gives 7.
 */
function threadRootId(comment: Pick<CommentRow, 'id' | 'root_id'>): number {
  return comment.root_id ?? comment.id;
}

/** Builds the records of the social replies; addresses are made absolute for the request's host. */
export class SocialRecords {
  constructor(
    private readonly users: UserRepository,
    private readonly articles: ArticleRepository,
    private readonly comments: CommentRepository,
    private readonly messages: ClassGroupRepository,
  ) {}

  /**
   * Takes no viewer, unlike `comment`: nothing in an article record depends on who reads it.
   */
  article(row: ArticleRow, origin: string, now: number): ArticleRecord {
    return {
      id: row.id,
      category: row.category,
      author: row.author,
      subject: row.subject,
      title: row.title,
      desc: row.description,
      content: row.content,
      coverImageUrl: absoluteUrl(row.cover, origin),
      commentCount: row.comment_count,
      createdAtTrans: displayTime(row.created_at, now),
    };
  }

  /**
   * A comment; a top-level one comes with replies of its thread, `replyLimit` of
   * them (all when negative). Replies come alone.
   */
  comment(
    row: CommentRow,
    viewer: number | undefined,
    origin: string,
    now: number,
    replyLimit: number,
  ): CommentRecord {
    // `postComment` sets `root_id` and `parent_id` together or leaves both null, so either would
    // mark a reply; the root is the one tested.
    const isReply = row.root_id !== null;
    // A reply runs no thread query, and this is what ends the recursion below. The limit of 0
    // passed down for replies is therefore never used. The viewer goes along so that the replies
    // are read for the same user.
    const replies = isReply ? null : this.comments.listThread(row.id, viewer, replyLimit);
    // For reply 9 to reply 8 in thread 7 this gives type 3, `parentId` 8 and `commentId` 7;
    // comment 7 itself gives type 1, `parentId` 0 and `commentId` 7. A reply whose row names a
    // parent but no replied user shows the cancelled label as `repliedUsername`; otherwise the
    // joined name is used as it is.
    return {
      id: row.id,
      subjectType: row.subject_type,
      subjectId: row.subject_id,
      type: isReply ? COMMENT_TYPE.descendant : COMMENT_TYPE.parent,
      content: row.content,
      userId: row.user_id === null ? CANCELLED_USER_ID : String(row.user_id),
      userName: row.user_id === null ? CANCELLED_ACCOUNT : row.user_name,
      userPortrait: row.portrait === null ? null : absoluteUrl(row.portrait, origin),
      likeCount: row.like_count,
      whetherLike: row.liked === 1,
      createdAtTrans: displayTime(row.created_at, now),
      repliedUsername: !isReply
        ? null
        : row.parent_id !== null && row.replied_user_id === null
          ? CANCELLED_ACCOUNT
          : row.replied_user_name,
      parentId: row.parent_id ?? 0,
      commentId: threadRootId(row),
      childrenCount: isReply ? null : row.children_count,
      childrenComment: replies === null ? null : replies.map((r) => this.comment(r, viewer, origin, now, 0)),
    };
  }

  /**
   * `whetherLike` comes from the row's `liked` value; no viewer is passed here, so the row must
   * already have been read for the right user. A message without pictures gives the text `[]`, not
   * null.
   */
  message(row: ClassMessageRow, origin: string, now: number): ClassMessageRecord {
    return {
      id: row.id,
      text: row.text,
      createdAtTrans: displayTime(row.created_at, now),
      picture: JSON.stringify(storedPictures(row).map((p) => absoluteUrl(p, origin))),
      publisherUserName: row.user_id === null ? CANCELLED_ACCOUNT : row.user_name,
      publisherUserPortrait: row.portrait === null ? null : absoluteUrl(row.portrait, origin),
      likeCount: row.like_count,
      whetherLike: row.liked === 1,
    };
  }

  /** Worded when read, from what the notification points at. */
  notification(row: NotificationRow, origin: string, now: number): NotificationItemRecord {
    const createdAtTrans = displayTime(row.created_at, now);
    // System notices carry their own wording in the row, so they are dealt with before the actor
    // is looked up. An article that is no longer found costs the notice its link and card but not
    // its text.
    if (row.type === NOTIFICATION_TYPE.system) {
      const article = row.article_id === null ? undefined : this.articles.find(row.article_id);
      return {
        user: {
          ...SYSTEM_SENDER,
          userPortrait: absoluteUrl(`${NOTICE_IMAGE_PREFIX}${SYSTEM_PORTRAIT_FILE}`, origin),
        },
        outerText: row.outer_text ?? '',
        outerLinkUrl: article === undefined ? null : NotificationLink.article(article.id),
        innerText: row.inner_text,
        innerLinkUrl: null,
        createdAtTrans,
        targetSource: article === undefined ? null : this.articleCard(article, origin),
      };
    }

    // Shared by all the outcomes below, including those whose target is gone.
    const user = this.actor(row.actor_id, origin);
    // Tested before the comment lookup, and without regard to `type`: pointing at a message is
    // enough to be worded as a like of it.
    if (row.message_id !== null) {
      // Only likes point at a message directly.
      const message = this.messages.find(row.message_id, 0);
      // The message was read for user id 0 instead of a real viewer. That is enough, because
      // neither the link nor the card uses its `liked` value.
      return {
        user,
        outerText: '赞了你的班级圈动态',
        outerLinkUrl: message === undefined ? null : NotificationLink.message(message.id),
        innerText: null,
        innerLinkUrl: null,
        createdAtTrans,
        targetSource: message === undefined ? null : this.messageCard(message, origin),
      };
    }

    const comment = row.comment_id === null ? undefined : this.comments.find(row.comment_id, undefined);
    // A comment that cannot be found still gives a record, with the actor and time but an empty
    // text, so callers never have to handle a missing result.
    if (comment === undefined) {
      return {
        user,
        outerText: '',
        outerLinkUrl: null,
        innerText: null,
        innerLinkUrl: null,
        createdAtTrans,
        targetSource: null,
      };
    }
    // Links name the top comment of the thread, not the reply: a notification about reply 9 in
    // thread 7 carries `commentId=7`.
    const threadLink = NotificationLink.comment(threadRootId(comment));
    // May be null when the article or message is gone; the text and thread link are still sent,
    // since they depend on the comment alone.
    const targetSource = this.subjectCard(comment, origin);
    // Here `comment` is the reader's own, the one that was liked, so it is quoted as the inner
    // text. In the cases below it is what the actor wrote.
    if (row.type === NOTIFICATION_TYPE.like) {
      return {
        user,
        outerText: '赞了你的评论',
        outerLinkUrl: threadLink,
        innerText: comment.content,
        innerLinkUrl: threadLink,
        createdAtTrans,
        targetSource,
      };
    }
    // The parent decides the wording. `postComment` notifies about a comment without a parent only
    // when it is on a class-group message, and then tells that message's author, which is why the
    // text below speaks of the reader's own post.
    const parent = comment.parent_id === null ? undefined : this.comments.find(comment.parent_id, undefined);
    if (parent === undefined) {
      return {
        user,
        outerText: `评论了你的动态：${comment.content}`,
        outerLinkUrl: threadLink,
        innerText: null,
        innerLinkUrl: null,
        createdAtTrans,
        targetSource,
      };
    }
    // The recipient of a reply is the author of the parent comment, so the parent can be quoted as
    // "my comment" while the outer text holds the answer.
    return {
      user,
      outerText: `回复了你的评论：${comment.content}`,
      outerLinkUrl: threadLink,
      innerText: `我的评论：${parent.content}`,
      innerLinkUrl: threadLink,
      createdAtTrans,
      targetSource,
    };
  }

  /**
   * Without an actor the id is '0' and the rest null. An id whose user is not found keeps its
   * number, with null name, portrait and role.
   */
  private actor(actorId: number | null, origin: string): NotificationUserRecord {
    const row = actorId === null ? undefined : this.users.findById(actorId);
    const portrait = row?.portrait ?? null;
    return {
      userId: String(actorId ?? 0),
      userName: row?.user_name ?? null,
      userPortrait: portrait === null ? null : absoluteUrl(portrait, origin),
      role: row?.role ?? null,
    };
  }

  /**
   * Whatever is not an article is looked up as a class-group message, so a new subject type would
   * need its own branch here.
   */
  private subjectCard(comment: CommentRow, origin: string): NotificationTargetRecord | null {
    if (comment.subject_type === SUBJECT_TYPE.article) {
      const article = this.articles.find(comment.subject_id);
      return article === undefined ? null : this.articleCard(article, origin);
    }
    const message = this.messages.find(comment.subject_id, 0);
    return message === undefined ? null : this.messageCard(message, origin);
  }

  private articleCard(article: ArticleRow, origin: string): NotificationTargetRecord {
    return {
      imageUrl: absoluteUrl(article.cover, origin),
      title: article.title,
      subTitle: article.author,
      linkUrl: NotificationLink.article(article.id),
    };
  }

  /**
   * The first stored picture illustrates the card. Text is trimmed before the test, so a message
   * of spaces alone, like one with null text, gets the picture label as its title.
   */
  private messageCard(message: ClassMessageRow, origin: string): NotificationTargetRecord {
    const first = storedPictures(message)[0];
    const text = message.text?.trim() ?? '';
    return {
      imageUrl: first === undefined ? null : absoluteUrl(first, origin),
      title: text === '' ? '[图片]' : text,
      subTitle: `${message.user_name ?? ''} · ${message.class_name}班级圈`,
      linkUrl: NotificationLink.message(message.id),
    };
  }
}
