/*
 * Exercises openDatabase against a real SQLite file in a temporary folder, then checks the demo
 * account lists in memory without a database. The openDatabase cases share one path and run in
 * order, each finding the file as the case before left it: created, reopened with an added user,
 * wiped by the fresh option, then marked with a foreign layout version. Each closes its connection
 * at the end, so the next can reopen or delete the file. The folder is removed after the last
 * test.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { verifyPassword } from '../security/password-hasher.ts';
import { openDatabase } from './database.ts';
import { SCHEMA_VERSION } from './schema.ts';
import { DEMO_ACCOUNTS, DEMO_CLASSES, DEMO_UNREGISTERED_PHONE } from './seed.ts';

const dir = mkdtempSync(path.join(tmpdir(), 'tvn-db-'));
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

const count = (db: Database.Database, table: string): unknown =>
  db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get();

describe('openDatabase', () => {
  // The "nested" folder does not exist at first, so the first case also shows that missing parent
  // folders are made; better-sqlite3 refuses to open a file in a missing directory.
  const file = path.join(dir, 'nested', 'tolvana.sqlite');

  it('creates the folder, the layout and the seed', async () => {
    const { db, state } = await openDatabase(file);
    expect(state).toBe('created');
    expect(count(db, 'users')).toBe(DEMO_ACCOUNTS.length);
    expect(count(db, 'classes')).toBe(DEMO_CLASSES.length);
    expect(count(db, 'schools')).toBe(1);
    expect(db.prepare('SELECT * FROM schools').get()).toMatchObject({
      province_id: 42,
      city_id: 4201,
      county_id: 420111,
    });
    expect(
      db.prepare('SELECT COUNT(*) FROM users WHERE phone = ?').pluck().get(DEMO_UNREGISTERED_PHONE),
    ).toBe(0);
    db.close();
  });

  it('keeps the data on a normal restart', async () => {
    const first = await openDatabase(file);
    first.db.prepare("INSERT INTO users (phone, created_at) VALUES ('13955555555', 0)").run();
    first.db.close();
    const { db, state } = await openDatabase(file);
    expect(state).toBe('reused');
    expect(count(db, 'users')).toBe(DEMO_ACCOUNTS.length + 1);
    db.close();
  });

  it('starts over when asked for a fresh database', async () => {
    // The file still holds the user added in the case before, so a count of exactly
    // DEMO_ACCOUNTS.length shows that the old rows are gone.
    const { db, state } = await openDatabase(file, { fresh: true });
    expect(state).toBe('created');
    expect(count(db, 'users')).toBe(DEMO_ACCOUNTS.length);
    db.close();
  });

  it('replaces a database of another layout version', async () => {
    const old = new Database(file);
    // SQLite keeps user_version in the file itself. openDatabase takes 0 as a new file and
    // SCHEMA_VERSION as current, so one above it leads to the replacement branch.
    old.pragma(`user_version = ${String(SCHEMA_VERSION + 1)}`);
    old.close();
    const { db, state } = await openDatabase(file);
    expect(state).toBe('recreated');
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    db.close();
  });

  it('stores demo passwords hashed, each with its own salt', async () => {
    const { db } = await openDatabase(file, { fresh: true });
    const rows = db.prepare('SELECT id, password_hash FROM users WHERE password_hash IS NOT NULL').all() as {
      id: number;
      password_hash: string;
    }[];
    const withPassword = DEMO_ACCOUNTS.filter((a) => a.password !== null);
    expect(rows).toHaveLength(withPassword.length);
    // Accounts sharing a password would share an unsalted hash; a set as large as the row list
    // shows that no two hashes are equal.
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(rows.length);
    for (const account of withPassword) {
      const stored = rows.find((r) => r.id === account.userId)?.password_hash ?? '';
      expect(stored).not.toContain(account.password ?? '');
      await expect(verifyPassword(account.password ?? '', stored)).resolves.toBe(true);
    }
    db.close();
  });
});

describe('demo accounts', () => {
  it('have a teacher with two classes, one with one, all holding students, and a teacher and a student without a class', () => {
    const teachers = DEMO_ACCOUNTS.filter((a) => a.role === 1 && a.classIds.length > 0);
    // The order counts here: the teacher with two classes has to come before the one with a single
    // class in DEMO_ACCOUNTS.
    expect(teachers.map((t) => t.classIds.length)).toEqual([2, 1]);
    expect(DEMO_ACCOUNTS.some((a) => a.role === 1 && a.classIds.length === 0)).toBe(true);
    for (const classId of teachers.flatMap((t) => t.classIds)) {
      expect(DEMO_ACCOUNTS.some((a) => a.role === 2 && a.classIds.includes(classId))).toBe(true);
    }
    for (const c of DEMO_CLASSES) {
      // The link is held twice, as teacherId on the class and classIds on the account, and both
      // sides must agree.
      expect(DEMO_ACCOUNTS.find((a) => a.userId === c.teacherId)?.classIds).toContain(c.id);
    }
    expect(DEMO_ACCOUNTS.some((a) => a.role === 2 && a.classIds.length === 0)).toBe(true);
    expect(new Set(DEMO_ACCOUNTS.map((a) => a.phone)).size).toBe(DEMO_ACCOUNTS.length);
  });
});
