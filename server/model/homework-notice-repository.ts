import type Database from 'better-sqlite3';

/**
 * Whether a user has homework news not yet seen: the homework tab's dot. The
 * homework endpoints raise it (a new homework for the students of a class, a
 * commit for its teacher, a correction for the committer); the user clears it
 * by opening the homework tab.
 */
export class HomeworkNoticeRepository {
  private readonly set: Database.Statement<[number, number, number]>;
  private readonly get: Database.Statement<[number], { readonly unread: number }>;

  constructor(private readonly db: Database.Database) {
    this.set = db.prepare(
      `INSERT INTO homework_notices (user_id, unread, updated_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET unread = excluded.unread, updated_at = excluded.updated_at`,
    );
    this.get = db.prepare('SELECT unread FROM homework_notices WHERE user_id = ?');
  }

  markUnread(userIds: readonly number[], now: number): void {
    this.db.transaction(() => {
      for (const id of userIds) this.set.run(id, 1, now);
    })();
  }

  markRead(userId: number, now: number): void {
    this.set.run(userId, 0, now);
  }

  hasUnread(userId: number): boolean {
    return this.get.get(userId)?.unread === 1;
  }
}
