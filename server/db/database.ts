import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { SCHEMA_SQL, SCHEMA_VERSION } from './schema.ts';
import { hashDemoPasswords, writeSeed } from './seed.ts';

export interface OpenedDatabase {
  readonly db: Database.Database;
  /** How the file came to be: reused, new, or replaced because its layout was old. */
  readonly state: 'reused' | 'created' | 'recreated';
}

export interface OpenDatabaseOptions {
  /** Delete any existing database first. */
  readonly fresh?: boolean;
  readonly now?: number;
}

function removeDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true });
}

function connect(file: string): Database.Database {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * Opens the SQLite file, creating and seeding it when it is new. A file made
 * for another layout version is replaced, since it only ever holds demo data.
 */
export async function openDatabase(file: string, options: OpenDatabaseOptions = {}): Promise<OpenedDatabase> {
  mkdirSync(path.dirname(file), { recursive: true });
  if (options.fresh === true) removeDatabaseFiles(file);

  let db = connect(file);
  const version = db.pragma('user_version', { simple: true });
  if (version === SCHEMA_VERSION) return { db, state: 'reused' };

  let state: OpenedDatabase['state'] = 'created';
  if (version !== 0) {
    db.close();
    removeDatabaseFiles(file);
    db = connect(file);
    state = 'recreated';
  }
  const hashes = await hashDemoPasswords();
  const now = options.now ?? Date.now();
  const created = db;
  try {
    // Layout, data and version mark land together or not at all.
    created.transaction(() => {
      created.exec(SCHEMA_SQL);
      writeSeed(created, hashes, now);
      created.pragma(`user_version = ${String(SCHEMA_VERSION)}`);
    })();
  } catch (error) {
    created.close();
    throw error;
  }
  return { db: created, state };
}
