/*
 * Runs sign-in, code, password and token scenarios against a real test server and checks the
 * result codes. Each test calls start, which resets the shared clock and stores the server so that
 * afterEach can close it. Time passes only when a test adds to clock, so the limits are probed at
 * exact moments without waiting. Numbers from newPhone keep one test's failures from counting
 * against another number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResultCode } from '../http/result-code.ts';
import { startTestServer, TEST_VERIFY_CODE, type TestServer } from '../test-support/test-server.ts';

// Guessing limits and token lifetimes, on a server whose clock the test moves.
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const TEACHER = { phone: '13800000001', pwd: 'teacher123' };
const STUDENT = { phone: '13800000012', pwd: 'student123' };

let server: TestServer | undefined;
/**
 * The server reads this variable through the closure passed in start, so adding to it moves the
 * running server's time at once.
 */
let clock = Date.UTC(2026, 2, 2, 2, 0, 0);

async function start(options: Parameters<typeof startTestServer>[0] = {}): Promise<TestServer> {
  // Months count from zero in Date.UTC, so this is 2 March 2026, 02:00 UTC. Resetting it here
  // keeps one test's time jumps out of the next.
  clock = Date.UTC(2026, 2, 2, 2, 0, 0);
  server = await startTestServer({ now: () => clock, ...options });
  return server;
}
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const WRONG_CODE = '0000';
let phoneSeq = 0;
/**
 * Pads the counter to four digits to give 11 in all: the first call yields 13900000001. The
 * counter is not reset between tests, so numbers do not repeat within a run.
 */
const newPhone = (): string => `1390000${String(++phoneSeq).padStart(4, '0')}`;

async function codeSignIn(s: TestServer, phone: string, verifyCode: string, remoteAddress?: string) {
  // Without an address the option is left out entirely, so the test server's own default applies.
  const options = remoteAddress === undefined ? {} : { remoteAddress };
  return (await s.post('/tvn/user/signUp', { phoneNumber: phone, verifyCode }, options)).envelope;
}
async function pwdSignIn(s: TestServer, phone: string, pwd: string, remoteAddress?: string) {
  const options = remoteAddress === undefined ? {} : { remoteAddress };
  return (await s.post('/tvn/user/loginWithPwd', { phoneNumber: phone, pwd }, options)).envelope;
}
const login = async (s: TestServer, token: string) =>
  (await s.post('/tvn/user/login', {}, { token })).envelope;

describe('verification codes', () => {
  it('are spent by five wrong entries: the right code after them no longer signs in', async () => {
    const s = await start();
    const phone = newPhone();
    await s.requestCode(phone);
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) {
      const reply = await codeSignIn(s, phone, WRONG_CODE);
      expect(reply.code).toBe(ResultCode.wrongVerifyCode);
      messages.push(reply.message);
    }
    // All five replies share one code; the fifth differs in its message, which tells the user to
    // ask for a new code.
    expect(messages.at(-1)).toBe('验证码错误次数过多，请重新获取验证码');
    expect(await codeSignIn(s, phone, TEST_VERIFY_CODE)).toMatchObject({
      code: ResultCode.wrongVerifyCode,
      message: '验证码已失效，请重新获取验证码',
    });
    // A new code works.
    await s.requestCode(phone);
    expect((await codeSignIn(s, phone, TEST_VERIFY_CODE)).code).toBe(0);
  });

  it('count only when asked for, for five minutes, and once', async () => {
    const s = await start();
    const phone = newPhone();
    // Even the right code fails here, because none has been requested for this number yet.
    expect((await codeSignIn(s, phone, TEST_VERIFY_CODE)).code).toBe(ResultCode.wrongVerifyCode);

    await s.requestCode(phone);
    // One second past the five minutes, so the code has just lapsed; the second half of the test
    // stays inside the limit at four minutes.
    clock += 5 * MINUTE + 1000;
    expect(await codeSignIn(s, phone, TEST_VERIFY_CODE)).toMatchObject({
      code: ResultCode.wrongVerifyCode,
      message: '验证码已失效，请重新获取验证码',
    });

    await s.requestCode(phone);
    clock += 4 * MINUTE;
    expect((await codeSignIn(s, phone, TEST_VERIFY_CODE)).code).toBe(0);
    // The successful sign-in one line above used the code up, so the same code fails although its
    // five minutes are not over.
    expect((await codeSignIn(s, phone, TEST_VERIFY_CODE)).code).toBe(ResultCode.wrongVerifyCode);
  });

  it('of cancellation are spent too: a wrong one five times keeps the account', async () => {
    const s = await start();
    const token = await s.signInWithCode(newPhone());
    await s.requestResetCode(token);
    for (let i = 0; i < 5; i++) {
      await s.post('/tvn/user/resetUser', { verifyCode: WRONG_CODE }, { token });
    }
    const late = await s.post('/tvn/user/resetUser', { verifyCode: TEST_VERIFY_CODE }, { token });
    expect(late.envelope.code).toBe(ResultCode.wrongVerifyCode);
    // The token still signs in, which shows that the refused cancellation left the account in
    // place.
    expect((await login(s, token)).code).toBe(0);
  });
});

describe('wrong passwords', () => {
  it('lock the number for 15 minutes after 10 within 15 minutes, right password or not', async () => {
    const s = await start();
    for (let i = 0; i < 10; i++) {
      // Moves the clock before tries two to ten, so the failures fall at minutes 0 to 9, well
      // inside one 15-minute span.
      if (i > 0) clock += MINUTE;
      expect((await pwdSignIn(s, TEACHER.phone, 'wrong_pwd')).code).toBe(ResultCode.wrongPassword);
    }
    const locked = await pwdSignIn(s, TEACHER.phone, TEACHER.pwd);
    expect(locked).toMatchObject({
      code: ResultCode.tooManyAttempts,
      message: '尝试次数过多，请15分钟后再试',
    });
    // The lock covers code sign-in of the number as well; other numbers are untouched.
    await s.requestCode(TEACHER.phone);
    expect((await codeSignIn(s, TEACHER.phone, TEST_VERIFY_CODE)).code).toBe(ResultCode.tooManyAttempts);
    expect((await pwdSignIn(s, STUDENT.phone, STUDENT.pwd)).code).toBe(0);

    // Goes from minute 9 to minute 24, exactly 15 minutes after the tenth failure, and the right
    // password is accepted at that very moment.
    clock += 15 * MINUTE;
    expect((await pwdSignIn(s, TEACHER.phone, TEACHER.pwd)).code).toBe(0);
  });

  it('spread over more than 15 minutes do not lock', async () => {
    const s = await start();
    // Twelve failures exceed ten in total, but they fall at minutes 0, 2, 4 and so on up to 22. A
    // 15-minute span holds at most eight of them, so the limit is not reached.
    for (let i = 0; i < 12; i++) {
      await pwdSignIn(s, TEACHER.phone, 'wrong_pwd');
      clock += 2 * MINUTE;
    }
    expect((await pwdSignIn(s, TEACHER.phone, TEACHER.pwd)).code).toBe(0);
  });
});

describe('one client address', () => {
  it('is locked after 100 failures over any numbers, and only that address', async () => {
    const s = await start();
    // A new number for each try keeps the count per number at one, so only the count of the
    // address can reach its limit.
    for (let i = 0; i < 100; i++) await codeSignIn(s, newPhone(), WRONG_CODE, '10.0.0.7');
    expect((await pwdSignIn(s, STUDENT.phone, STUDENT.pwd, '10.0.0.7')).code).toBe(
      ResultCode.tooManyAttempts,
    );
    expect((await pwdSignIn(s, STUDENT.phone, STUDENT.pwd, '10.0.0.8')).code).toBe(0);
  });

  it('may sign in again and again when the tries succeed', async () => {
    const s = await start();
    for (let i = 0; i < 30; i++) expect((await pwdSignIn(s, STUDENT.phone, STUDENT.pwd)).code).toBe(0);
  });

  it('follows the limits it is given', async () => {
    // The high phone limit keeps the number's own lock out of play: three failures reach the
    // address limit of 3 but stay far below 50.
    const s = await start({ signInLimits: { addressMaxFailures: 3, phoneMaxFailures: 50 } });
    for (let i = 0; i < 3; i++) await pwdSignIn(s, TEACHER.phone, 'wrong_pwd', '10.0.0.9');
    expect((await pwdSignIn(s, TEACHER.phone, TEACHER.pwd, '10.0.0.9')).code).toBe(
      ResultCode.tooManyAttempts,
    );
    // The same number signs in from another address, so the refusal above came from the address
    // and not from the number.
    expect((await pwdSignIn(s, TEACHER.phone, TEACHER.pwd, '10.0.0.10')).code).toBe(0);
  });
});

describe('tokens', () => {
  it('last 30 days, then answer 600', async () => {
    const s = await start();
    const token = await s.signIn(STUDENT.phone, STUDENT.pwd);
    clock += 30 * DAY - 1000;
    expect((await login(s, token)).code).toBe(0);
    // Lands exactly on 30 days. The token worked one second earlier and is refused now, so the end
    // of the lifetime is not part of it.
    clock += 1000;
    expect(await login(s, token)).toMatchObject({
      code: ResultCode.needLogin,
      message: '登录已过期，请重新登录',
    });
  });

  it('follow the lifetime they are given', async () => {
    const s = await start({ tokenLifetimeMs: DAY });
    const token = await s.signIn(STUDENT.phone, STUDENT.pwd);
    clock += DAY;
    expect((await login(s, token)).code).toBe(ResultCode.needLogin);
  });

  it('are one per sign-in: a new device leaves the others signed in, and signing in again keeps the token', async () => {
    const s = await start();
    const phone = newPhone();
    const first = await s.signInWithCode(phone);
    // Gives the number the password that the next sign-in needs. It is done before the other
    // tokens exist, since a password change drops the tokens that did not make it.
    await s.post('/tvn/user/modifyPwd', { pwd: 'phone_pwd1' }, { token: first });
    const second = await s.signIn(phone, 'phone_pwd1');
    const third = await s.signInWithCode(phone);
    expect(new Set([first, second, third]).size).toBe(3);
    for (const token of [first, second, third]) {
      // Signing in with a token answers that same token instead of issuing another.
      expect(await login(s, token)).toMatchObject({ code: 0, data: { token } });
    }

    // A password change keeps only the token that made it.
    await s.post('/tvn/user/modifyPwd', { pwd: 'phone_pwd2' }, { token: second });
    expect((await login(s, second)).code).toBe(0);
    expect((await login(s, first)).code).toBe(ResultCode.needLogin);
    expect((await login(s, third)).code).toBe(ResultCode.needLogin);

    // Cancelling the account drops every token.
    const fourth = await s.signIn(phone, 'phone_pwd2');
    // The account is cancelled with the second token, yet the fourth, issued to another sign-in,
    // must stop working as well.
    await s.requestResetCode(second);
    expect(
      (await s.post('/tvn/user/resetUser', { verifyCode: TEST_VERIFY_CODE }, { token: second })).envelope
        .code,
    ).toBe(0);
    for (const token of [second, fourth]) expect((await login(s, token)).code).toBe(ResultCode.needLogin);
  });
});
