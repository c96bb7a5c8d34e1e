/*
 * Runs UserService against a fresh seeded database file in a temporary directory, with sessions
 * checked through the store the service itself uses. The cases share one database and one
 * hand-moved clock, so what one case writes is still there for the next; cases that need a clean
 * account sign up a new phone number.
 */
import type Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.ts';
import { ResultCode } from '../http/result-code.ts';
import type { SessionStore } from '../security/session-store.ts';
import { DEFAULT_SIGN_IN_LIMITS } from '../security/sign-in-limits.ts';
import { createServerContext } from '../server-context.ts';
import { portraitOf, UserService } from './user-service.ts';

// The sign-in and account rules without HTTP: the service over a seeded database.
const CODE = '2468';
const ORIGIN = 'http://x';
const TEACHER = { phone: '13800000001', address: '10.0.0.1' };
let dir = '';
let db: Database.Database;
let service: UserService;
let sessions: SessionStore;
/**
 * The context reads this variable through its now callback, so time stands still until a test
 * changes it.
 */
let clock = Date.UTC(2026, 2, 2, 2, 0, 0);

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'tvn-user-service-'));
  ({ db } = await openDatabase(path.join(dir, 'test.sqlite'), { fresh: true }));
  const ctx = createServerContext(db, {
    verifyCode: CODE,
    latestVersionName: '2.1.0',
    now: () => clock,
    tokenLifetimeMs: 24 * 60 * 60_000,
  });
  // Taken from the same context the service gets, so tokens issued by the service can be resolved
  // here.
  sessions = ctx.sessions;
  service = new UserService(ctx);
});
afterAll(() => {
  // Closed before the directory is removed, because some platforms refuse to delete an open file.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Turns an outcome into a value: undefined on success, otherwise the code on the error. Awaiting
 * inside the try catches a synchronous throw as well as a rejected promise, so both kinds of
 * service method fit.
 */
async function codeOf(run: () => unknown): Promise<number | undefined> {
  try {
    await run();
    return undefined;
  } catch (error) {
    return (error as { code?: number }).code;
  }
}

let phoneSeq = 0;
/**
 * Padding keeps the number at eleven digits: the first call gives 13970000001.
 */
const newPhone = () => `1397000${String(++phoneSeq).padStart(4, '0')}`;
/**
 * The phone is evaluated first and raises phoneSeq, so the address ends in the same number: the
 * third attempt is 13970000003 from 10.1.0.3. Fresh pairs keep one test's failures from counting
 * against another.
 */
const newAttempt = () => ({ phone: newPhone(), address: `10.1.0.${String(phoneSeq)}` });
/** The live session a token names, if any. */
function sessionOf(token: string) {
  try {
    return sessions.resolve(token);
  } catch {
    return undefined;
  }
}

describe('UserService sign-in', () => {
  it.each([
    ['an unknown number', { phone: '13970009999', address: 'a' }, 'x12345', ResultCode.phoneNotRegistered],
    ['a wrong password', { phone: TEACHER.phone, address: 'b' }, 'wrong123', ResultCode.wrongPassword],
  ])('refuses %s', async (_name, attempt, password, code) => {
    expect(await codeOf(() => service.signInWithPassword(attempt, password, ORIGIN))).toBe(code);
  });

  it('signs a known number in with its password, with a token of its own', async () => {
    const reply = await service.signInWithPassword(TEACHER, 'teacher123', ORIGIN);
    expect(reply.user).toMatchObject({ userName: '王丽华' });
    expect(sessionOf(reply.token)?.userId).toBe(10001);
  });

  it('locks a number after ten wrong passwords, right password or not, until the lock ends', async () => {
    const attempt = { phone: '13800000012', address: '10.0.0.2' };
    // codeOf swallows each refusal so that the loop goes on, and the clock does not move between
    // the ten failures.
    for (let i = 0; i < 10; i++) await codeOf(() => service.signInWithPassword(attempt, 'wrong123', ORIGIN));
    expect(await codeOf(() => service.signInWithPassword(attempt, 'student123', ORIGIN))).toBe(
      ResultCode.tooManyAttempts,
    );
    // One millisecond past the lock. The clock is not set back, so the tests below run at this
    // later time.
    clock += DEFAULT_SIGN_IN_LIMITS.lockMs + 1;
    expect(await codeOf(() => service.signInWithPassword(attempt, 'student123', ORIGIN))).toBeUndefined();
  });

  it('creates the account of a new number on its code, once per code', async () => {
    const attempt = newAttempt();
    // No code has been sent to this number yet, so even the right digits are refused.
    expect(await codeOf(() => service.signInWithCode(attempt, CODE, ORIGIN))).toBe(
      ResultCode.wrongVerifyCode,
    );
    service.sendSignUpCode(attempt.phone);
    const reply = service.signInWithCode(attempt, CODE, ORIGIN);
    expect(service.hasAccount(attempt.phone)).toBe(true);
    expect(sessionOf(reply.token)).toBeDefined();
    // The sign-in above used the code up, so the same digits fail the second time.
    expect(await codeOf(() => service.signInWithCode(attempt, CODE, ORIGIN))).toBe(
      ResultCode.wrongVerifyCode,
    );
  });
});

describe('UserService account', () => {
  // Goes through the real code sign-up, so the account has a phone but no name, role, portrait or
  // password yet.
  function newUser() {
    const attempt = newAttempt();
    service.sendSignUpCode(attempt.phone);
    const reply = service.signInWithCode(attempt, CODE, ORIGIN);
    const session = sessionOf(reply.token);
    if (!session) throw new Error('no session');
    return { attempt, session };
  }

  it('sets name and role once, with the role’s first portrait; another choice is refused', async () => {
    const { session } = newUser();
    const reply = service.updateUser(session, { profile: { userName: '张三', role: 2 } }, ORIGIN);
    expect(reply.user).toMatchObject({ userName: '张三', role: 2 });
    expect(reply.user.userPortrait).toMatch(/^http:\/\/x\//);
    expect(
      service.updateUser(session, { profile: { userName: '张三', role: 2 } }, ORIGIN).user.userName,
    ).toBe('张三');
    // The role is the same and only the name differs, which is enough for the refusal.
    expect(
      await codeOf(() => service.updateUser(session, { profile: { userName: '李四', role: 2 } }, ORIGIN)),
    ).toBe(ResultCode.roleLocked);
    expect(await codeOf(() => service.updateUser(session, {}, ORIGIN))).toBe(ResultCode.badInput);
  });

  it('signs the other devices out when the password changes', async () => {
    const { attempt, session } = newUser();
    // newUser has used up the first code, so a second sign-in needs another. It opens a second
    // session on the same account, standing in for another device.
    service.sendSignUpCode(attempt.phone);
    const other = service.signInWithCode(attempt, CODE, ORIGIN).token;
    await service.changePassword(session, 'newpass123', ORIGIN);
    expect(sessionOf(other)).toBeUndefined();
    expect(sessionOf(session.token)).toBeDefined();
  });

  it('deletes an account only with its code', async () => {
    const { attempt, session } = newUser();
    // Only a sign-up code was ever sent here; deletion asks for one sent for its own purpose.
    expect(await codeOf(() => service.deleteAccount(session, attempt.address, CODE))).toBe(
      ResultCode.wrongVerifyCode,
    );
    service.sendDeletionCode(session);
    service.deleteAccount(session, attempt.address, CODE);
    expect(service.hasAccount(attempt.phone)).toBe(false);
  });
});

// An undefined code in a row means the address is accepted. The script address still parses as a
// URL, with the path alert(1), and is refused because that path lacks the portrait prefix.
describe('portraitOf', () => {
  it.each([
    [
      'an offered portrait, under any host',
      'https://elsewhere.example/pages/portrait/teacher-1.svg',
      undefined,
    ],
    ['a path outside the portraits', 'http://x/other/teacher-1.svg', ResultCode.badInput],
    ['a portrait not offered', 'http://x/pages/portrait/nobody.svg', ResultCode.badInput],
    ['a script address', 'javascript:alert(1)', ResultCode.badInput],
  ])('%s', async (_name, address, code) => {
    expect(await codeOf(() => portraitOf(address))).toBe(code);
  });
});

// 10.0.0 shows that parts compare as numbers, since as text it would sort before 2.1.0. The last
// two rows have no version parts and so are not told to update.
describe('UserService.checkVersion', () => {
  it.each([
    ['2.0.9', true],
    ['2.1.0', false],
    ['10.0.0', false],
    ['', false],
    ['abc', false],
  ])('version %j needs an update: %s', (version, needUpdate) => {
    expect(service.checkVersion(version)).toEqual({ needUpdate, latestVersionName: '2.1.0' });
  });
});
