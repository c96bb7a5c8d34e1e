/*
 * Stores the messages of class groups, who likes them and how far each member has read. Reading
 * state is a single highest message id per user and class, so seeing a class means raising that
 * mark, and unread means that someone else's message has a higher id. The two queries that return
 * messages share their columns and joins, and need the viewer to tell whether that user likes the
 * message. Pictures are kept as JSON text, written on insert and decoded by storedPictures.
 */
import type Database from 'better-sqlite3';

export interface ClassMessageRow {
  readonly id: number;
  readonly class_id: number;
  /** Null when the author cancelled the account. */
  readonly user_id: number | null;
  readonly text: string | null;
  /** A JSON array of addresses. */
  readonly pictures: string;
  readonly created_at: number;
  readonly user_name: string | null;
  readonly portrait: string | null;
  readonly class_name: string;
  readonly like_count: number;
  /** 1 when the viewer likes the message. */
  readonly liked: number;
}

export interface NewClassMessage {
  readonly classId: number;
  readonly userId: number;
  readonly text: string | null;
  readonly pictures: readonly string[];
  readonly createdAt: number;
}

const COLUMNS = `m.*, u.user_name AS user_name, u.portrait AS portrait, k.name AS class_name,
  (SELECT COUNT(*) FROM class_message_likes l WHERE l.message_id = m.id) AS like_count,
  EXISTS (SELECT 1 FROM class_message_likes l WHERE l.message_id = m.id AND l.user_id = @viewer) AS liked`;
/**
 * The LEFT JOIN keeps messages whose author is gone, with a null name and portrait; an inner join
 * on users would drop them from the list.
 */
const FROM =
  'FROM class_messages m LEFT JOIN users u ON u.id = m.user_id JOIN classes k ON k.id = m.class_id';

interface ClassPage {
  readonly viewer: number;
  readonly classId: number;
  readonly limit: number;
  readonly offset: number;
}

/** Class-group messages, their likes and what each member has seen. */
export class ClassGroupRepository {
  private readonly byId: Database.Statement<
    [{ readonly id: number; readonly viewer: number }],
    ClassMessageRow
  >;
  private readonly page: Database.Statement<[ClassPage], ClassMessageRow>;
  private readonly total: Database.Statement<[number], { readonly n: number }>;
  private readonly newest: Database.Statement<[number], { readonly id: number | null }>;
  private readonly insertRow: Database.Statement<[number, number, string | null, string, number]>;
  private readonly insertLike: Database.Statement<[number, number, number]>;
  private readonly deleteLike: Database.Statement<[number, number]>;
  private readonly markSeen: Database.Statement<[number, number, number]>;
  private readonly unread: Database.Statement<
    [{ readonly user: number; readonly classes: string }],
    { readonly n: number }
  >;

  constructor(private readonly db: Database.Database) {
    this.byId = db.prepare(`SELECT ${COLUMNS} ${FROM} WHERE m.id = @id`);
    this.page = db.prepare(
      `SELECT ${COLUMNS} ${FROM} WHERE m.class_id = @classId ORDER BY m.id DESC LIMIT @limit OFFSET @offset`,
    );
    this.total = db.prepare('SELECT COUNT(*) AS n FROM class_messages WHERE class_id = ?');
    this.newest = db.prepare('SELECT MAX(id) AS id FROM class_messages WHERE class_id = ?');
    this.insertRow = db.prepare(
      'INSERT INTO class_messages (class_id, user_id, text, pictures, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.insertLike = db.prepare(
      'INSERT OR IGNORE INTO class_message_likes (message_id, user_id, created_at) VALUES (?, ?, ?)',
    );
    this.deleteLike = db.prepare('DELETE FROM class_message_likes WHERE message_id = ? AND user_id = ?');
    // The mark never moves back: with 40 stored and 35 passed in, as can happen after newer
    // messages are deleted, MAX keeps 40.
    this.markSeen = db.prepare(
      `INSERT INTO class_group_reads (user_id, class_id, last_message_id) VALUES (?, ?, ?)
       ON CONFLICT (user_id, class_id) DO UPDATE SET last_message_id = MAX(last_message_id, excluded.last_message_id)`,
    );
    // Unread: a message by someone else, newer than the newest one the user has seen in that class.
    this.unread = db.prepare(
      `SELECT COUNT(*) AS n FROM class_messages m
       LEFT JOIN class_group_reads r ON r.user_id = @user AND r.class_id = m.class_id
       WHERE m.class_id IN (SELECT value FROM json_each(@classes))
         AND m.user_id <> @user AND m.id > COALESCE(r.last_message_id, 0)`,
    );
  }

  find(id: number, viewer: number): ClassMessageRow | undefined {
    return this.byId.get({ id, viewer });
  }

  /** Newest first. */
  list(classId: number, viewer: number, limit: number, offset: number): ClassMessageRow[] {
    return this.page.all({ classId, viewer, limit, offset });
  }

  count(classId: number): number {
    return this.total.get(classId)?.n ?? 0;
  }

  insert(m: NewClassMessage): number {
    const result = this.insertRow.run(m.classId, m.userId, m.text, JSON.stringify(m.pictures), m.createdAt);
    return Number(result.lastInsertRowid);
  }

  like(messageId: number, userId: number, now: number): boolean {
    // A like that is already there is ignored by the INSERT and changes no row, so the result is
    // true only for a new like.
    return this.insertLike.run(messageId, userId, now).changes > 0;
  }

  unlike(messageId: number, userId: number): boolean {
    return this.deleteLike.run(messageId, userId).changes > 0;
  }

  /** The user has seen everything the class group holds now. */
  markAllSeen(userId: number, classId: number): void {
    // MAX over no rows still returns one row, holding null, so an empty class group leaves the
    // mark untouched.
    const newest = this.newest.get(classId)?.id ?? null;
    if (newest !== null) this.markSeen.run(userId, classId, newest);
  }

  hasUnread(userId: number, classIds: readonly number[]): boolean {
    if (classIds.length === 0) return false;
    // The ids travel as one JSON parameter, [3, 8] becoming two rows in json_each, so one prepared
    // statement serves lists of different lengths. A class without a stored mark counts from 0.
    return (this.unread.get({ user: userId, classes: JSON.stringify(classIds) })?.n ?? 0) > 0;
  }

  /** Before an account goes: its messages others commented on stay as "已注销", the rest go. */
  releaseAuthor(userId: number): void {
    // The delete must come before the update: once user_id is null, this WHERE clause would no
    // longer find the user's messages, and the uncommented ones would stay.
    this.db
      .prepare(
        `DELETE FROM class_messages WHERE user_id = ? AND NOT EXISTS
           (SELECT 1 FROM comments c WHERE c.subject_type = 1 AND c.subject_id = class_messages.id)`,
      )
      .run(userId);
    // What the delete left behind are the messages with comments; clearing author, text and
    // pictures keeps the row for those comments to point at.
    this.db
      .prepare(`UPDATE class_messages SET user_id = NULL, text = '已注销', pictures = '[]' WHERE user_id = ?`)
      .run(userId);
  }
}

/** The stored picture list; a damaged value reads as no pictures. */
export function storedPictures(row: Pick<ClassMessageRow, 'pictures'>): string[] {
  try {
    const parsed: unknown = JSON.parse(row.pictures);
    // Entries that are not strings are dropped: ["a.png", 5] gives one picture, and valid JSON
    // that is not an array gives none.
    return Array.isArray(parsed) ? parsed.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    return [];
  }
}
