/*
 * Checks which uploads the object storage accepts, which it refuses and with what code, and what
 * it finds afterwards. The tests share one database, one storage and one clock that only moves
 * forward. Each upload is built on a freshly issued policy, so a case starts from a valid form and
 * changes what it wants refused.
 */
import type Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.ts';
import { UserRepository } from '../model/user-repository.ts';
import { ObjectStorage, type ObjectUpload } from './object-storage.ts';
import { POLICY_LIFETIME_MS } from './upload-policy.ts';

// The storage rules without HTTP: the service over a seeded database and its data folder.
const STUDENT = 10002;
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('picture'),
]);
let dir = '';
let db: Database.Database;
let storage: ObjectStorage;
/**
 * The storage reads this through a closure on each call, so adding to it moves time on without
 * waiting.
 */
let clock = Date.parse('2026-03-02T08:00:00Z');

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'tvn-object-storage-'));
  // The database is a file in the temporary folder, so the signing key and the stored objects land
  // beside it and go when the folder is removed.
  ({ db } = await openDatabase(path.join(dir, 'test.sqlite'), { fresh: true }));
  storage = new ObjectStorage(db, new UserRepository(db), () => clock);
});
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A key can be stored once, so the counter gives each default upload its own name.
 */
let keys = 0;
function upload(change: Partial<ObjectUpload> & { name?: string } = {}): ObjectUpload {
  const policy = storage.policyFor(STUDENT, 'http://x/oss');
  // The changes are spread last and replace whole fields; `name` only shapes the default key.
  return {
    credentials: { accessKeyId: policy.accessKeyId, policy: policy.policy, signature: policy.signature },
    key: `${policy.dir}group/class/${change.name ?? `photo-${String(++keys)}.png`}`,
    file: { data: PNG, contentType: 'application/octet-stream' },
    contentType: undefined,
    ...change,
  };
}

/**
 * Gives undefined when nothing is thrown, so a test that expects a code fails if the upload is
 * accepted.
 */
function refusal(run: () => unknown): string | undefined {
  try {
    run();
    return undefined;
  } catch (error) {
    return (error as { code?: string }).code;
  }
}

describe('ObjectStorage', () => {
  it('stores an upload under its own prefix and serves its bytes by key, with the type its bytes show', () => {
    const { key, etag } = storage.store(upload());
    const found = storage.find(key);
    expect(found?.object).toMatchObject({ key, etag, ownerId: STUDENT, contentType: 'image/png' });
    expect(found && readFileSync(found.path).equals(PNG)).toBe(true);
  });

  // The order of checks decides the code: the climbing key still starts with the policy's prefix
  // but is refused earlier for its form, while the foreign key is well formed and fails on the
  // prefix.
  it.each<[string, (u: ObjectUpload) => ObjectUpload, string]>([
    ['a key outside the policy’s folder', (u) => ({ ...u, key: 'u/other/x.png' }), 'AccessDenied'],
    ['a key that climbs out', (u) => ({ ...u, key: `${u.key ?? ''}/../../x.png` }), 'InvalidObjectName'],
    ['no key', (u) => ({ ...u, key: undefined }), 'InvalidArgument'],
    ['no file', (u) => ({ ...u, file: undefined }), 'InvalidArgument'],
    [
      'an empty file',
      (u) => ({ ...u, file: { data: Buffer.alloc(0), contentType: undefined } }),
      'EntityTooSmall',
    ],
    [
      'a forged signature',
      (u) => ({ ...u, credentials: { ...u.credentials, signature: 'AAAA' } }),
      'SignatureDoesNotMatch',
    ],
  ])('refuses %s', (_name, change, code) => {
    expect(refusal(() => storage.store(change(upload())))).toBe(code);
  });

  it('takes one upload per key and none once the policy has expired', () => {
    const first = upload({ name: 'once.png' });
    storage.store(first);
    expect(refusal(() => storage.store(first))).toBe('FileAlreadyExists');
    const late = upload();
    // The late upload got its policy before this step, so its signature still matches and the
    // expiry alone refuses it.
    clock += POLICY_LIFETIME_MS + 1000;
    expect(refusal(() => storage.store(late))).toBe('AccessDenied');
  });

  it('finds nothing under an unknown or unsafe key', () => {
    expect(storage.find('u/nobody/none.png')).toBeUndefined();
    expect(storage.find('../storage-secret.key')).toBeUndefined();
  });
});
