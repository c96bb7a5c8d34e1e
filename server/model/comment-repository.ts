import type Database from 'better-sqlite3';

/** What a comment is about. */
export const SUBJECT_TYPE = { classGroup: 1, article: 2 } as const;
export type SubjectType = (typeof SUBJECT_TYPE)[keyof typeof SUBJECT_TYPE];

export function isSubjectType(value: number): value is SubjectType {
  return value === SUBJECT_TYPE.classGroup || value === SUBJECT_TYPE.article;
}

export type CommentSort = 'time' | 'hot';

export interface CommentRow {
  readonly id: number;
  readonly subject_type: SubjectType;
  readonly subject_id: number;
  readonly root_id: number | null;
  readonly parent_id: number | null;
  /** Null when the author cancelled the account. */
  readonly user_id: number | null;
  readonly content: string;
  readonly created_at: number;
  readonly user_name: string | null;
  readonly portrait: string | null;
  readonly like_count: number;
  /** Replies in the thread of a top-level comment; 0 for a reply. */
  readonly children_count: number;
  /** 1 when the viewer likes the comment. */
  readonly liked: number;
  /** For a reply: the user of the comment it answers. */
  readonly replied_user_id: number | null;
  readonly replied_user_name: string | null;
}

export interface NewComment {
  readonly subjectType: SubjectType;
  readonly subjectId: number;
  readonly rootId: number | null;
  readonly parentId: number | null;
  readonly userId: number;
  readonly content: string;
  readonly createdAt: number;
}

/** A kept comment of a cancelled account reads so. */
const CANCELLED_CONTENT = '已注销';

/** Guests like nothing: no user has this id. */
const NO_VIEWER = 0;

const COLUMNS = `c.*, u.user_name AS user_name, u.portrait AS portrait,
  (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = c.id) AS like_count,
  (SELECT COUNT(*) FROM comments r WHERE r.root_id = c.id) AS children_count,
  EXISTS (SELECT 1 FROM comment_likes l WHERE l.comment_id = c.id AND l.user_id = @viewer) AS liked,
  p.user_id AS replied_user_id, pu.user_name AS replied_user_name`;
const FROM = `FROM comments c LEFT JOIN users u ON u.id = c.user_id
  LEFT JOIN comments p ON p.id = c.parent_id LEFT JOIN users pu ON pu.id = p.user_id`;

interface ViewerParam {
  readonly viewer: number;
}
interface SubjectPage extends ViewerParam {
  readonly type: number;
  readonly subject: number;
  readonly limit: number;
  readonly offset: number;
}

/** Comments on articles and class-group messages, their threads and likes. */
export class CommentRepository {
  private readonly byId: Database.Statement<[ViewerParam & { readonly id: number }], CommentRow>;
  private readonly pages: Readonly<Record<CommentSort, Database.Statement<[SubjectPage], CommentRow>>>;
  private readonly topLevelCount: Database.Statement<[number, number], { readonly n: number }>;
  private readonly thread: Database.Statement<
    [ViewerParam & { readonly root: number; readonly limit: number }],
    CommentRow
  >;
  private readonly insertRow: Database.Statement<
    [number, number, number | null, number | null, number, string, number]
  >;
  private readonly insertLike: Database.Statement<[number, number, number]>;
  private readonly deleteLike: Database.Statement<[number, number]>;

  constructor(private readonly db: Database.Database) {
    this.byId = db.prepare(`SELECT ${COLUMNS} ${FROM} WHERE c.id = @id`);
    const page = (order: string): Database.Statement<[SubjectPage], CommentRow> =>
      db.prepare(
        `SELECT ${COLUMNS} ${FROM}
         WHERE c.subject_type = @type AND c.subject_id = @subject AND c.root_id IS NULL
         ORDER BY ${order} LIMIT @limit OFFSET @offset`,
      );
    this.pages = {
      time: page('c.created_at DESC, c.id DESC'),
      // Popularity: likes and replies together, the newer first among equals.
      hot: page('like_count + children_count DESC, c.created_at DESC, c.id DESC'),
    };
    this.topLevelCount = db.prepare(
      'SELECT COUNT(*) AS n FROM comments WHERE subject_type = ? AND subject_id = ? AND root_id IS NULL',
    );
    this.thread = db.prepare(
      `SELECT ${COLUMNS} ${FROM} WHERE c.root_id = @root ORDER BY c.created_at, c.id LIMIT @limit`,
    );
    this.insertRow = db.prepare(
      `INSERT INTO comments (subject_type, subject_id, root_id, parent_id, user_id, content, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.insertLike = db.prepare(
      'INSERT OR IGNORE INTO comment_likes (comment_id, user_id, created_at) VALUES (?, ?, ?)',
    );
    this.deleteLike = db.prepare('DELETE FROM comment_likes WHERE comment_id = ? AND user_id = ?');
  }

  find(id: number, viewer: number | undefined): CommentRow | undefined {
    return this.byId.get({ id, viewer: viewer ?? NO_VIEWER });
  }

  /** One page of the top-level comments on a subject. */
  listTopLevel(
    subjectType: SubjectType,
    subjectId: number,
    sort: CommentSort,
    viewer: number | undefined,
    limit: number,
    offset: number,
  ): CommentRow[] {
    return this.pages[sort].all({
      type: subjectType,
      subject: subjectId,
      viewer: viewer ?? NO_VIEWER,
      limit,
      offset,
    });
  }

  countTopLevel(subjectType: SubjectType, subjectId: number): number {
    return this.topLevelCount.get(subjectType, subjectId)?.n ?? 0;
  }

  /** The replies in a thread, oldest first; a negative limit gives all. */
  listThread(rootId: number, viewer: number | undefined, limit: number): CommentRow[] {
    return this.thread.all({ root: rootId, viewer: viewer ?? NO_VIEWER, limit });
  }

  insert(c: NewComment): number {
    const result = this.insertRow.run(
      c.subjectType,
      c.subjectId,
      c.rootId,
      c.parentId,
      c.userId,
      c.content,
      c.createdAt,
    );
    return Number(result.lastInsertRowid);
  }

  /** True when the like is new. */
  like(commentId: number, userId: number, now: number): boolean {
    return this.insertLike.run(commentId, userId, now).changes > 0;
  }

  /** True when there was a like to take back. */
  unlike(commentId: number, userId: number): boolean {
    return this.deleteLike.run(commentId, userId).changes > 0;
  }

  /**
   * Before an account goes: its comments nobody answered go, the others stay as "已注销" without
   * author, so the replies under them stay reachable and every count stays right.
   */
  releaseAuthor(userId: number): void {
    const removeUnanswered = this.db.prepare(
      `DELETE FROM comments WHERE user_id = ?
         AND NOT EXISTS (SELECT 1 FROM comments r WHERE r.root_id = comments.id OR r.parent_id = comments.id)`,
    );
    // Each pass takes the newest leaves; a thread of the user's own replies needs one pass per level.
    let removed: number;
    do {
      removed = removeUnanswered.run(userId).changes;
    } while (removed > 0);
    this.db
      .prepare(`UPDATE comments SET user_id = NULL, content = '${CANCELLED_CONTENT}' WHERE user_id = ?`)
      .run(userId);
  }
}
