/*
 * Keeps the notifications of three types in one table and answers the paged list, totals and
 * unread counts for a user. The add methods share one insert statement and pass null for the
 * columns that do not apply; the like removals find their row again by actor and target. A row
 * counts as unread while is_read is 0, and markAllRead clears one type of one user at a time.
 */
import type Database from 'better-sqlite3';

/** Notification types shared with the client. */
export const NOTIFICATION_TYPE = { reply: 1, like: 2, system: 3 } as const;
export type NotificationType = (typeof NOTIFICATION_TYPE)[keyof typeof NOTIFICATION_TYPE];
/**
 * unreadCounts reports in this order and isNotificationType accepts exactly these values, so a new
 * type has to be added here as well as in NOTIFICATION_TYPE.
 */
export const NOTIFICATION_TYPES: readonly NotificationType[] = [
  NOTIFICATION_TYPE.reply,
  NOTIFICATION_TYPE.like,
  NOTIFICATION_TYPE.system,
];

export function isNotificationType(value: number): value is NotificationType {
  return (NOTIFICATION_TYPES as readonly number[]).includes(value);
}

/**
 * Which nullable columns are filled depends on the type: a reply has actor_id and comment_id, a
 * like has actor_id and either comment_id or message_id, a system notice has outer_text and
 * possibly inner_text and article_id.
 */
export interface NotificationRow {
  readonly id: number;
  readonly user_id: number;
  readonly type: NotificationType;
  readonly actor_id: number | null;
  readonly comment_id: number | null;
  readonly message_id: number | null;
  readonly article_id: number | null;
  readonly outer_text: string | null;
  readonly inner_text: string | null;
  readonly is_read: number;
  readonly created_at: number;
}

export interface SystemNotice {
  readonly userId: number;
  readonly text: string;
  readonly innerText: string | null;
  readonly articleId: number | null;
  readonly createdAt: number;
}

export interface UnreadCount {
  readonly type: NotificationType;
  readonly unreadCount: number;
}

/** The notifications of each user. */
export class NotificationRepository {
  private readonly insertRow: Database.Statement<
    [
      number,
      number,
      number | null,
      number | null,
      number | null,
      number | null,
      string | null,
      string | null,
      number,
    ]
  >;
  private readonly deleteCommentLike: Database.Statement<[number, number]>;
  private readonly deleteMessageLike: Database.Statement<[number, number]>;
  private readonly page: Database.Statement<[number, number, number, number], NotificationRow>;
  private readonly total: Database.Statement<[number, number], { readonly n: number }>;
  private readonly unread: Database.Statement<[number], { readonly type: number; readonly n: number }>;
  private readonly readAll: Database.Statement<[number, number]>;

  constructor(db: Database.Database) {
    // is_read is not in the column list, so a new row takes the table's default, which has to be 0
    // for the unread count to include it.
    this.insertRow = db.prepare(
      `INSERT INTO notifications
         (user_id, type, actor_id, comment_id, message_id, article_id, outer_text, inner_text, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The literal 2 is NOTIFICATION_TYPE.like written out in SQL; the two must change together.
    // Without the type test, a reply row with the same actor and comment would be deleted as well.
    this.deleteCommentLike = db.prepare(
      'DELETE FROM notifications WHERE type = 2 AND actor_id = ? AND comment_id = ?',
    );
    this.deleteMessageLike = db.prepare(
      'DELETE FROM notifications WHERE type = 2 AND actor_id = ? AND message_id = ?',
    );
    // id breaks ties between rows with equal created_at; without it such rows could switch places
    // between pages and be shown twice or skipped.
    this.page = db.prepare(
      `SELECT * FROM notifications WHERE user_id = ? AND type = ?
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    );
    this.total = db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND type = ?');
    this.unread = db.prepare(
      'SELECT type, COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0 GROUP BY type',
    );
    this.readAll = db.prepare(
      'UPDATE notifications SET is_read = 1 WHERE user_id = ? AND type = ? AND is_read = 0',
    );
  }

  /** A reply: `commentId` is the new comment. */
  addReply(recipient: number, actor: number, commentId: number, now: number): void {
    this.insertRow.run(recipient, NOTIFICATION_TYPE.reply, actor, commentId, null, null, null, null, now);
  }

  addCommentLike(recipient: number, actor: number, commentId: number, now: number): void {
    this.insertRow.run(recipient, NOTIFICATION_TYPE.like, actor, commentId, null, null, null, null, now);
  }

  addMessageLike(recipient: number, actor: number, messageId: number, now: number): void {
    this.insertRow.run(recipient, NOTIFICATION_TYPE.like, actor, null, messageId, null, null, null, now);
  }

  /** A like taken back takes its notification with it. */
  removeCommentLike(actor: number, commentId: number): void {
    this.deleteCommentLike.run(actor, commentId);
  }

  removeMessageLike(actor: number, messageId: number): void {
    this.deleteMessageLike.run(actor, messageId);
  }

  addSystem(notice: SystemNotice): number {
    const result = this.insertRow.run(
      notice.userId,
      NOTIFICATION_TYPE.system,
      null,
      null,
      null,
      notice.articleId,
      notice.text,
      notice.innerText,
      notice.createdAt,
    );
    return Number(result.lastInsertRowid);
  }

  /** Newest first. */
  list(userId: number, type: NotificationType, limit: number, offset: number): NotificationRow[] {
    return this.page.all(userId, type, limit, offset);
  }

  count(userId: number, type: NotificationType): number {
    return this.total.get(userId, type)?.n ?? 0;
  }

  /** Every type, in type order, with 0 where nothing is unread. */
  unreadCounts(userId: number): UnreadCount[] {
    // GROUP BY returns no row for a type without unread notifications. With 3 unread replies and 1
    // unread system notice the map holds 1→3 and 3→1, and the counts come out as 3, 0, 1.
    const found = new Map(this.unread.all(userId).map((r) => [r.type, r.n]));
    return NOTIFICATION_TYPES.map((type) => ({ type, unreadCount: found.get(type) ?? 0 }));
  }

  markAllRead(userId: number, type: NotificationType): void {
    this.readAll.run(userId, type);
  }
}
