import type Database from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';
import { ApiError } from '../http/api-error.ts';

export interface Session {
  readonly userId: number;
  /** The token as the client sent it; it is returned by sign-in replies. */
  readonly token: string;
  readonly tokenHash: string;
}

const TOKEN_PATTERN = /^[0-9a-f]{64}$/;

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Access tokens: 32 random bytes in hex; the database keeps only their SHA-256. */
export class SessionStore {
  private readonly insert: Database.Statement<[string, number, number]>;
  private readonly lookup: Database.Statement<
    [string],
    { readonly user_id: number; readonly created_at: number }
  >;
  private readonly removeOthers: Database.Statement<[number, string]>;
  private readonly removeOne: Database.Statement<[string]>;

  /** A token is good for `lifetimeMs` from the sign-in that made it. */
  constructor(
    db: Database.Database,
    private readonly lifetimeMs: number,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)');
    this.lookup = db.prepare('SELECT user_id, created_at FROM sessions WHERE token_hash = ?');
    this.removeOthers = db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?');
    this.removeOne = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  }

  create(userId: number, now: number): Session {
    const token = randomBytes(32).toString('hex');
    const tokenHash = hashToken(token);
    this.insert.run(tokenHash, userId, now);
    return { userId, token, tokenHash };
  }

  /** The session that a "token" header names, or the sign-in-again refusal. */
  resolve(header: string | string[] | undefined): Session {
    const token = typeof header === 'string' ? header.trim() : '';
    if (token === '') throw ApiError.needLogin('请重新登录');
    // A malformed token cannot name a session; skip the lookup.
    const tokenHash = hashToken(token);
    const row = TOKEN_PATTERN.test(token) ? this.lookup.get(tokenHash) : undefined;
    if (row === undefined) throw ApiError.needLogin('登录已失效，请重新登录');
    if (this.now() - row.created_at >= this.lifetimeMs) {
      this.removeOne.run(tokenHash);
      throw ApiError.needLogin('登录已过期，请重新登录');
    }
    return { userId: row.user_id, token, tokenHash };
  }

  /** Ends every session of the user but the given one (after a password change). */
  revokeOthers(session: Session): void {
    this.removeOthers.run(session.userId, session.tokenHash);
  }
}
