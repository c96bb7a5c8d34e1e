import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const SECRET_FILE = 'storage-secret.key';
const SECRET_PATTERN = /^[0-9a-f]{64}$/;

const memoryFolders = new WeakMap<Database.Database, string>();

/** The data folder: where the database file lies (one temporary folder for an in-memory one). */
export function dataFolderOf(db: Database.Database): string {
  if (!db.memory) return path.dirname(path.resolve(db.name));
  let folder = memoryFolders.get(db);
  if (folder === undefined) {
    folder = mkdtempSync(path.join(tmpdir(), 'tvn-data-'));
    memoryFolders.set(db, folder);
  }
  return folder;
}

/** The folder of the stored objects' bytes. */
export function objectFolderOf(dataFolder: string): string {
  const folder = path.join(dataFolder, 'objects');
  mkdirSync(folder, { recursive: true });
  return folder;
}

/**
 * The key that signs upload policies: made once per data folder and kept there, readable by
 * the owner only, so that no two installations share one and none is built into the code.
 */
export function loadStorageSecret(dataFolder: string): Buffer {
  const file = path.join(dataFolder, SECRET_FILE);
  mkdirSync(dataFolder, { recursive: true });
  const existing = readSecret(file);
  if (existing !== undefined) return existing;
  try {
    writeFileSync(file, `${randomBytes(32).toString('hex')}\n`, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    // Another process made it first; use theirs. Anything else (a broken file) is fatal.
    if (!(error instanceof Error && 'code' in error && error.code === 'EEXIST')) throw error;
  }
  const made = readSecret(file);
  if (made === undefined) throw new Error(`${file} does not hold a storage key; delete it to make a new one`);
  return made;
}

function readSecret(file: string): Buffer | undefined {
  let text: string;
  try {
    text = readFileSync(file, 'utf8').trim();
  } catch {
    return undefined;
  }
  return SECRET_PATTERN.test(text) ? Buffer.from(text, 'hex') : undefined;
}
