/*
 * Tests the user endpoints, from signing in and up to passwords, codes, profile, portraits and the
 * version check, through requests to a test server. One server and its seeded database serve the
 * whole file, so accounts, sessions and sent codes carry over from one test to the next. Tests
 * that change an account mostly take a new phone number; a few change or delete seeded accounts,
 * and some expected values therefore depend on the order of the tests. Refusals are read from the
 * envelope's code, as the HTTP status stays 200 for them too.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_UNREGISTERED_PHONE } from '../db/seed.ts';
import { ResultCode } from '../http/result-code.ts';
import { startTestServer, TEST_VERIFY_CODE, type TestServer } from '../test-support/test-server.ts';

/**
 * The origin expected in portrait addresses when a request sets no host header of its own.
 */
const ORIGIN = 'http://localhost:80';

/**
 * Throwing here stops the file while it loads and names the missing number, where an undefined
 * account would only show up later as a puzzling failure in some test.
 */
function account(phone: string): (typeof DEMO_ACCOUNTS)[number] {
  const found = DEMO_ACCOUNTS.find((a) => a.phone === phone);
  if (found === undefined) throw new Error(`no demo account ${phone}`);
  return found;
}

const TEACHER = account('13800000001');
const STUDENT = account('13800000011');
const NO_PASSWORD = account('13800000031');

/**
 * Holds just what the tests need by name; the full record also has the school and class fields.
 * Note that userId and roleId are digits in a string, while role is a number.
 */
interface UserShape {
  userId: string;
  userName: string | null;
  userPortrait: string | null;
  role: number | null;
  roleId: string | null;
  hasPwd: boolean;
  hasClass: boolean;
}

/**
 * The cast checks nothing. A refused request has null data, so destructuring its result throws;
 * look at envelope.code first when such a test breaks.
 */
function loginData(data: unknown): { user: UserShape; token: string } {
  return data as { user: UserShape; token: string };
}

/**
 * Filled in by beforeAll, so it may be used inside tests but not in describe bodies or it.each
 * tables, which run earlier, while tests are collected.
 */
let server: TestServer;
/** A number unused by the seed, fresh for each test that signs one up. */
let nextPhone = 13900000000;
/**
 * The increment comes first, so the first number handed out is 13900000001.
 */
const newPhone = (): string => String(++nextPhone);

beforeAll(async () => {
  // Pins the version that the checkVersion table at the end compares against.
  server = await startTestServer({ latestVersionName: '1.1.0' });
});
afterAll(async () => {
  await server.close();
});

describe('loginWithPwd', () => {
  it('signs the teacher in with the full user record and a fresh token', async () => {
    const { status, envelope } = await server.post('/tvn/user/loginWithPwd', {
      phoneNumber: TEACHER.phone,
      pwd: TEACHER.password,
      verifyCode: null,
      vts: null,
    });
    expect(status).toBe(200);
    expect(envelope.code).toBe(0);
    const { user, token } = loginData(envelope.data);
    // 64 lowercase hex digits stand for 32 bytes.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(user).toEqual({
      userId: '10001',
      userName: '王丽华',
      userPortrait: `${ORIGIN}/pages/portrait/teacher-1.svg`,
      hasPwd: true,
      role: 1,
      roleId: '100001',
      hasClass: true,
      schoolName: '武汉市洪山区桂子湖初级中学',
      schoolId: 1,
      classIdList: '101,102',
      classNameList: '七年级1班,七年级2班',
    });
    // toEqual ignores the order of keys, so this second check is what fixes the order in which the
    // fields are sent.
    expect(Object.keys(user)).toEqual([
      'userId',
      'userName',
      'userPortrait',
      'hasPwd',
      'role',
      'roleId',
      'hasClass',
      'schoolName',
      'schoolId',
      'classIdList',
      'classNameList',
    ]);
  });

  it('keeps only the SHA-256 of the token', async () => {
    const token = await server.signIn(STUDENT.phone, 'student123');
    // pluck() returns the bare column values in place of row objects, which lets toContain compare
    // strings.
    const hashes = server.db.prepare('SELECT token_hash FROM sessions').pluck().all();
    // Both checks are needed: the raw token must be absent from the table, and its digest must be
    // there to show that the session was stored at all.
    expect(hashes).not.toContain(token);
    expect(hashes).toContain(createHash('sha256').update(token).digest('hex'));
  });

  it('gives a student without a class no school or class lists', async () => {
    const { envelope } = await server.post('/tvn/user/loginWithPwd', {
      phoneNumber: '13800000021',
      pwd: 'student123',
    });
    // The nulls are part of the contract: toMatchObject fails if one of these keys is left out, so
    // the server has to send them explicitly.
    expect(envelope.data).toMatchObject({
      user: {
        role: 2,
        hasClass: false,
        schoolName: null,
        schoolId: null,
        classIdList: null,
        classNameList: null,
      },
    });
  });

  // Each cause has its own code, so a client can tell a mistyped password from a number without an
  // account and from an account that has no password yet.
  it.each([
    ['a wrong password', { phoneNumber: TEACHER.phone, pwd: 'teacher124' }, ResultCode.wrongPassword],
    [
      'a number without an account',
      { phoneNumber: DEMO_UNREGISTERED_PHONE, pwd: 'whatever1' },
      ResultCode.phoneNotRegistered,
    ],
    [
      'an account without a password',
      { phoneNumber: NO_PASSWORD.phone, pwd: 'whatever1' },
      ResultCode.passwordNotSet,
    ],
  ])('refuses %s', async (_case, body, code) => {
    const { status, envelope } = await server.post('/tvn/user/loginWithPwd', body);
    expect(status).toBe(200);
    expect(envelope).toMatchObject({ code, data: null });
    // The range covers the common Chinese ideographs, so the message needs at least one Chinese
    // character; its exact wording is left open.
    expect(envelope.message).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('bad input', () => {
  const login = '/tvn/user/loginWithPwd';
  // Two codes are kept apart here: an object with missing or wrong fields is badInput, while an
  // array or a string as the body is malformedRequest. No body at all counts as missing fields.
  it.each([
    ['no body', undefined, ResultCode.badInput],
    ['missing phone', { pwd: 'teacher123' }, ResultCode.badInput],
    ['phone as a number', { phoneNumber: 13800000001, pwd: 'teacher123' }, ResultCode.badInput],
    ['a 10-digit phone', { phoneNumber: '1380000000', pwd: 'teacher123' }, ResultCode.badInput],
    ['a phone not starting with 1', { phoneNumber: '23800000001', pwd: 'teacher123' }, ResultCode.badInput],
    ['a phone with spaces', { phoneNumber: '138 0000 0001', pwd: 'teacher123' }, ResultCode.badInput],
    ['missing password', { phoneNumber: TEACHER.phone }, ResultCode.badInput],
    ['empty password', { phoneNumber: TEACHER.phone, pwd: '' }, ResultCode.badInput],
    ['password as an object', { phoneNumber: TEACHER.phone, pwd: { $ne: 1 } }, ResultCode.badInput],
    ['an array body', [TEACHER.phone, 'teacher123'], ResultCode.malformedRequest],
    ['a string body', 'hello', ResultCode.malformedRequest],
  ])('%s: a clear refusal', async (_case, body, code) => {
    const { status, envelope } = await server.post(login, body);
    expect(status).toBe(200);
    expect(envelope.code).toBe(code);
    expect(envelope.message).toMatch(/[\u4e00-\u9fff]/);
  });

  // The first text claims to be JSON but is cut off after the comma; the other two come with
  // content types that are not JSON. All three must give the same code.
  it.each([
    ['malformed JSON', '{"phoneNumber": "13800000001",', 'application/json'],
    ['plain text', 'phoneNumber=13800000001', 'text/plain'],
    ['a form', 'phoneNumber=13800000001&pwd=teacher123', 'application/x-www-form-urlencoded'],
  ])('%s gets the malformed-request code', async (_case, raw, contentType) => {
    const { status, envelope } = await server.post(login, undefined, { raw, contentType });
    expect(status).toBe(200);
    expect(envelope.code).toBe(ResultCode.malformedRequest);
    expect(envelope.message).not.toBe('');
  });

  it('refuses a body over the size limit', async () => {
    // The password alone is 2,097,152 characters, so the body is a little over 2 MiB. The JSON is
    // well formed, which leaves its size as the reason for the refusal.
    const raw = JSON.stringify({ phoneNumber: TEACHER.phone, pwd: 'x'.repeat(2 * 1024 * 1024) });
    const { envelope } = await server.post(login, undefined, { raw });
    expect(envelope).toMatchObject({ code: ResultCode.malformedRequest, message: '请求内容过大' });
  });
});

describe('signed-in endpoints', () => {
  const endpoints = [
    ['POST', '/tvn/user/login'],
    ['POST', '/tvn/user/modifyPwd'],
    ['POST', '/tvn/user/getResetUserVerifyCode'],
    ['POST', '/tvn/user/resetUser'],
    ['POST', '/tvn/user/updateUser'],
    ['GET', '/tvn/user/listRolePortrait/'],
  ] as const;
  // A missing or empty token is answered with a plain request to sign in, any other unusable one
  // with the notice that the login has expired. The unknown token has 64 hex digits, the shape of
  // a real one, so its form does not give it away.
  const tokens = [
    ['no token', undefined, '请重新登录'],
    ['an empty token', '', '请重新登录'],
    ['an unknown token', 'ab'.repeat(32), '登录已失效，请重新登录'],
    ['a malformed token', 'not-a-token', '登录已失效，请重新登录'],
  ] as const;
  // Pairs every endpoint with every token: 6 times 4 gives 24 cases. A new signed-in endpoint
  // needs just one more row above.
  const cases = endpoints.flatMap(([method, url]) =>
    tokens.map(([what, token, message]) => [method, url, what, token, message] as const),
  );

  it.each(cases)('%s %s with %s answers 600', async (method, url, _what, token, message) => {
    // Leaving the option out keeps the "no token" case different from the one that sends an empty
    // token.
    const options = token === undefined ? {} : { token };
    // The empty body would be refused as bad input by modifyPwd, for one, so the answer 600 also
    // shows that the session is checked before the fields.
    const reply = method === 'GET' ? await server.get(url, options) : await server.post(url, {}, options);
    expect(reply.status).toBe(200);
    expect(reply.envelope).toEqual({ code: 600, message, data: null });
  });
});

describe('signUp', () => {
  // Despite its name, whetherBinding is true while the number is still free and turns false once
  // an account holds it. The two checks around the sign-up show that change.
  it('creates an account for a new number, which then counts as bound', async () => {
    const phone = newPhone();
    expect(
      (await server.post('/tvn/user/checkPhoneBindingStatus', { phoneNumber: phone })).envelope.data,
    ).toEqual({
      whetherBinding: true,
    });
    await server.requestCode(phone);
    const { envelope } = await server.post('/tvn/user/signUp', {
      phoneNumber: phone,
      pwd: null,
      verifyCode: TEST_VERIFY_CODE,
      vts: null,
    });
    expect(envelope.code).toBe(0);
    const { user, token } = loginData(envelope.data);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(user).toMatchObject({
      userName: null,
      userPortrait: null,
      hasPwd: false,
      role: null,
      roleId: null,
      hasClass: false,
      schoolName: null,
      schoolId: null,
      classIdList: null,
      classNameList: null,
    });
    expect(user.userId).toMatch(/^\d+$/);
    expect(
      (await server.post('/tvn/user/checkPhoneBindingStatus', { phoneNumber: phone })).envelope.data,
    ).toEqual({
      whetherBinding: false,
    });
  });

  // Sign-up doubles as signing in by code: for a number that already has an account it returns
  // that user, here 10001, and creates no second one.
  it('signs an existing number in as the same user', async () => {
    await server.requestCode(TEACHER.phone);
    const { envelope } = await server.post('/tvn/user/signUp', {
      phoneNumber: TEACHER.phone,
      verifyCode: TEST_VERIFY_CODE,
    });
    expect(loginData(envelope.data).user).toMatchObject({ userId: '10001', hasPwd: true, hasClass: true });
  });

  // Codes of four digits in a string get as far as the comparison and fail as wrongVerifyCode.
  // Letters, a JSON number or a missing code fail on their form and give badInput.
  it.each([
    ['a wrong code', { phoneNumber: TEACHER.phone, verifyCode: '0000' }, ResultCode.wrongVerifyCode],
    [
      'the default code when another is configured',
      { phoneNumber: TEACHER.phone, verifyCode: '2468' },
      ResultCode.wrongVerifyCode,
    ],
    ['no code', { phoneNumber: TEACHER.phone }, ResultCode.badInput],
    ['a code as a number', { phoneNumber: TEACHER.phone, verifyCode: 1357 }, ResultCode.badInput],
    ['a code with letters', { phoneNumber: TEACHER.phone, verifyCode: '13a7' }, ResultCode.badInput],
    ['a bad phone', { phoneNumber: '1380000', verifyCode: TEST_VERIFY_CODE }, ResultCode.badInput],
  ])('refuses %s', async (_case, body, code) => {
    // Requested before each case, so that a refusal comes from what was submitted and not from the
    // lack of a pending code.
    await server.requestCode(TEACHER.phone);
    expect((await server.post('/tvn/user/signUp', body)).envelope.code).toBe(code);
  });

  it('creates nothing when the code is wrong', async () => {
    const phone = newPhone();
    await server.requestCode(phone);
    await server.post('/tvn/user/signUp', { phoneNumber: phone, verifyCode: '9999' });
    // True means that the number is still free, so the failed attempt left no account behind.
    expect(
      (await server.post('/tvn/user/checkPhoneBindingStatus', { phoneNumber: phone })).envelope.data,
    ).toEqual({
      whetherBinding: true,
    });
  });
});

describe('checkPhoneBindingStatus', () => {
  // An account without a password still occupies its number, hence false for the second row.
  it.each([
    [TEACHER.phone, false],
    [NO_PASSWORD.phone, false],
    [DEMO_UNREGISTERED_PHONE, true],
  ])('%s → whetherBinding %s', async (phoneNumber, whetherBinding) => {
    expect((await server.post('/tvn/user/checkPhoneBindingStatus', { phoneNumber })).envelope).toEqual({
      code: 0,
      message: 'success',
      data: { whetherBinding },
    });
  });

  it('refuses a malformed number', async () => {
    expect(
      (await server.post('/tvn/user/checkPhoneBindingStatus', { phoneNumber: '12345' })).envelope.code,
    ).toBe(ResultCode.badInput);
  });
});

describe('login with the stored token', () => {
  // The body names nobody, so the token alone identifies the user. The same token has to come
  // back: this call does not issue a new one.
  it('answers the same user and the same token for an empty request', async () => {
    const token = await server.signIn(STUDENT.phone, 'student123');
    const { envelope } = await server.post(
      '/tvn/user/login',
      { phoneNumber: null, pwd: null, verifyCode: null, vts: null },
      { token },
    );
    expect(envelope.code).toBe(0);
    expect(loginData(envelope.data)).toMatchObject({ token, user: { userId: '10002', userName: '李明轩' } });
  });
});

describe('modifyPwd', () => {
  it('sets a first password, keeps this session and ends the others', async () => {
    const phone = newPhone();
    // Opened before the session that changes the password and not touched until it has to be
    // refused, so the change is the only thing that can have ended it.
    const other = await server.signInWithCode(phone);
    const token = await server.signInWithCode(phone);
    const { envelope } = await server.post('/tvn/user/modifyPwd', { pwd: 'newpass_1' }, { token });
    expect(envelope.code).toBe(0);
    expect(loginData(envelope.data)).toMatchObject({ token, user: { hasPwd: true } });

    expect((await server.post('/tvn/user/login', {}, { token })).envelope.code).toBe(0);
    expect((await server.post('/tvn/user/login', {}, { token: other })).envelope.code).toBe(600);
    await expect(server.signIn(phone, 'newpass_1')).resolves.toMatch(/^[0-9a-f]{64}$/);
  });

  it('replaces an existing password', async () => {
    const phone = newPhone();
    const token = await server.signInWithCode(phone);
    // Neither request carries an old password; being signed in is enough to set the first one and
    // to replace it.
    await server.post('/tvn/user/modifyPwd', { pwd: 'first_pwd' }, { token });
    await server.post('/tvn/user/modifyPwd', { pwd: 'second_pwd' }, { token });
    const old = await server.post('/tvn/user/loginWithPwd', { phoneNumber: phone, pwd: 'first_pwd' });
    expect(old.envelope.code).toBe(ResultCode.wrongPassword);
    await expect(server.signIn(phone, 'second_pwd')).resolves.toBeTypeOf('string');
  });

  // Length is not the only rule: "abc def" has seven characters, but the space splits it into two
  // runs of three. An undefined pwd disappears when the body is turned into JSON, so that case
  // sends an empty object.
  it.each([
    ['too short', '12345'],
    ['no run of six allowed characters', 'abc def'],
    ['too long', 'a'.repeat(33)],
    ['missing', undefined],
    ['a number', 12345678],
  ])('refuses a password that is %s', async (_case, pwd) => {
    const token = await server.signInWithCode(newPhone());
    const { envelope } = await server.post('/tvn/user/modifyPwd', { pwd }, { token });
    expect(envelope.code).toBe(ResultCode.badInput);
  });

  it('accepts what the client accepts: twenty letters, and a run of six inside other characters', async () => {
    const token = await server.signInWithCode(newPhone());
    // In the second password abc_12 is the run of exactly six allowed characters; what stands
    // around it is tolerated. Both changes use one token, so the session must also survive the
    // first of them.
    for (const pwd of ['abcdefghijklmnopqrst', '密码abc_12#']) {
      expect((await server.post('/tvn/user/modifyPwd', { pwd }, { token })).envelope.code).toBe(0);
    }
  });
});

describe('verification codes', () => {
  it('announces the accepted code for a sign-up request', async () => {
    const phone = newPhone();
    const { envelope } = await server.post('/tvn/user/getSignUpVerifyCode', {
      phoneNumber: phone,
      validType: '1',
    });
    expect(envelope).toEqual({ code: 0, message: 'success', data: {} });
    // The answer itself holds no code, so the test reads it from the server's list of sent codes.
    // Earlier tests have added to that list, hence the last entry.
    expect(server.sentCodes.at(-1)).toEqual({ phone, code: TEST_VERIFY_CODE, purpose: 'signUp' });
  });

  it.each([
    ['another type', { phoneNumber: TEACHER.phone, validType: '2' }],
    ['the type as a number', { phoneNumber: TEACHER.phone, validType: 1 }],
    ['no type', { phoneNumber: TEACHER.phone }],
    ['no phone', { validType: '1' }],
  ])('refuses a sign-up code request with %s', async (_case, body) => {
    // The list is shared by the whole file, so the test compares it with its length before the
    // request and not with zero.
    const before = server.sentCodes.length;
    expect((await server.post('/tvn/user/getSignUpVerifyCode', body)).envelope.code).toBe(
      ResultCode.badInput,
    );
    expect(server.sentCodes).toHaveLength(before);
  });

  // Two ways in which a client may send a POST without content. The second declares JSON but has
  // zero bytes, which is not valid JSON and still must not be refused.
  it.each([
    ['no body and no content type', undefined],
    ['an empty JSON body', 'application/json'],
  ])('sends the deregistration code to the own number with %s', async (_case, contentType) => {
    const token = await server.signIn(TEACHER.phone, 'teacher123');
    const options = contentType === undefined ? { token } : { token, contentType, raw: '' };
    // No number is sent; the expected phone can only come from the session's own user.
    const { envelope } = await server.post('/tvn/user/getResetUserVerifyCode', undefined, options);
    expect(envelope).toEqual({ code: 0, message: 'success', data: {} });
    expect(server.sentCodes.at(-1)).toEqual({
      phone: TEACHER.phone,
      code: TEST_VERIFY_CODE,
      purpose: 'resetUser',
    });
  });
});

describe('resetUser', () => {
  it('keeps the account when the code is wrong', async () => {
    const token = await server.signInWithCode(newPhone());
    await server.requestResetCode(token);
    const { envelope } = await server.post('/tvn/user/resetUser', { verifyCode: '0000' }, { token });
    expect(envelope.code).toBe(ResultCode.wrongVerifyCode);
    // The token must still work, which shows that neither the account nor its session was removed.
    expect((await server.post('/tvn/user/login', {}, { token })).envelope.code).toBe(0);
  });

  it('deletes the account with its sessions and class memberships', async () => {
    // This seeded account, user 10005 in the queries below, is gone after the test, so no later
    // test may sign in with it.
    const phone = '13800000014';
    const token = await server.signIn(phone, 'student123');
    const second = await server.signIn(phone, 'student123');
    await server.requestResetCode(token);
    const { envelope } = await server.post(
      '/tvn/user/resetUser',
      { verifyCode: TEST_VERIFY_CODE },
      { token },
    );
    expect(envelope.code).toBe(0);
    expect(typeof envelope.data).toBe('string');

    // Covers the session that asked for the deletion as well as the one that was merely open.
    for (const t of [token, second]) {
      expect((await server.post('/tvn/user/login', {}, { token: t })).envelope.code).toBe(600);
    }
    expect(
      (await server.post('/tvn/user/checkPhoneBindingStatus', { phoneNumber: phone })).envelope.data,
    ).toEqual({
      whetherBinding: true,
    });
    // Binds 10005 to the single placeholder and returns the bare count. The tables are queried
    // directly, because the endpoints can no longer show what is left of a deleted user.
    const count = (sql: string): unknown => server.db.prepare(sql).pluck().get(10005);
    expect(count('SELECT COUNT(*) FROM sessions WHERE user_id = ?')).toBe(0);
    expect(count('SELECT COUNT(*) FROM class_members WHERE user_id = ?')).toBe(0);
    // The class itself and its other student stay.
    expect(server.db.prepare('SELECT COUNT(*) FROM class_members WHERE class_id = 102').pluck().get()).toBe(
      1,
    );
  });

  it('lets the number sign up again afresh', async () => {
    const phone = newPhone();
    const token = await server.signInWithCode(phone);
    // The old account gets a password on purpose: hasPwd being false at the end then proves that
    // the new account took nothing over from it.
    await server.post('/tvn/user/modifyPwd', { pwd: 'gone_soon' }, { token });
    await server.requestResetCode(token);
    await server.post('/tvn/user/resetUser', { verifyCode: TEST_VERIFY_CODE }, { token });
    await server.requestCode(phone);
    const { envelope } = await server.post('/tvn/user/signUp', {
      phoneNumber: phone,
      verifyCode: TEST_VERIFY_CODE,
    });
    expect(loginData(envelope.data).user.hasPwd).toBe(false);
  });
});

describe('updateUser', () => {
  // The spaces around the name are trimmed. The number 100002 follows the seeded teacher's 100001,
  // so this has to stay the first test in the file that gives a new account the teacher role.
  it('sets name and role once, with a role number and a default portrait', async () => {
    const token = await server.signInWithCode(newPhone());
    const { envelope } = await server.post(
      '/tvn/user/updateUser',
      { userName: '  周老师 ', role: 1 },
      { token },
    );
    expect(envelope.code).toBe(0);
    expect(loginData(envelope.data)).toMatchObject({
      token,
      user: {
        userName: '周老师',
        role: 1,
        roleId: '100002',
        userPortrait: `${ORIGIN}/pages/portrait/teacher-1.svg`,
      },
    });

    // Sending the same name and role again is accepted, so a client may repeat the request. The
    // loop below changes one of the two at a time, and either change alone is refused.
    const again = await server.post('/tvn/user/updateUser', { userName: '周老师', role: 1 }, { token });
    expect(again.envelope.code).toBe(0);
    for (const body of [
      { userName: '周老师', role: 2 },
      { userName: '周明', role: 1 },
    ]) {
      expect((await server.post('/tvn/user/updateUser', body, { token })).envelope.code).toBe(
        ResultCode.roleLocked,
      );
    }
  });

  it('numbers students in their own series', async () => {
    const token = await server.signInWithCode(newPhone());
    const { envelope } = await server.post('/tvn/user/updateUser', { userName: '小华', role: 2 }, { token });
    // Only the pattern is checked, a 2 and five more digits, so the test does not depend on how
    // many students have been numbered before.
    expect(loginData(envelope.data).user).toMatchObject({
      role: 2,
      roleId: expect.stringMatching(/^2\d{5}$/) as unknown,
    });
  });

  // The list is fetched under another host and its address sent back under the usual one; the
  // answer carries the usual origin, so the address is not kept as it was sent. This leaves the
  // teacher with portrait 3, and the first login test, which expects portrait 1, must therefore
  // run earlier.
  it('sets a portrait offered by listRolePortrait, whatever host it was seen under', async () => {
    const token = await server.signIn(TEACHER.phone, 'teacher123');
    const listed = await server.get('/tvn/user/listRolePortrait/', {
      token,
      headers: { host: '192.168.1.5:8787' },
    });
    const urls = listed.envelope.data as string[];
    const chosen = urls[2];
    expect(chosen).toBe('http://192.168.1.5:8787/pages/portrait/teacher-3.svg');
    // Sending a portrait alone is allowed even when name and role are already fixed, and both stay
    // as they were.
    const { envelope } = await server.post('/tvn/user/updateUser', { userPortrait: chosen }, { token });
    expect(envelope.code).toBe(0);
    expect(loginData(envelope.data).user).toMatchObject({
      userPortrait: `${ORIGIN}/pages/portrait/teacher-3.svg`,
      userName: '王丽华',
      role: 1,
    });
  });

  // Name and role are accepted only as a pair, a portrait also alone. The cases cover a missing
  // half, wrong types, values out of range, and portraits that are empty, unparsable or not among
  // those offered.
  it.each([
    ['nothing to change', {}],
    ['only unknown keys', { nickname: 'x' }],
    ['a name without a role', { userName: '小明' }],
    ['a role without a name', { role: 2 }],
    ['a blank name', { userName: '   ', role: 2 }],
    ['a name of 21 characters', { userName: '名'.repeat(21), role: 2 }],
    ['a name with a line break', { userName: '小\n明', role: 2 }],
    ['role 3', { userName: '小明', role: 3 }],
    ['role 0', { userName: '小明', role: 0 }],
    ['the role as text', { userName: '小明', role: '2' }],
    ['a fractional role', { userName: '小明', role: 1.5 }],
    ['the name as a number', { userName: 7, role: 2 }],
    ['a foreign portrait', { userPortrait: 'https://example.com/pages/portrait/evil.svg' }],
    ['a portrait that is no address', { userPortrait: 'http://[' }],
    ['an empty portrait', { userPortrait: '' }],
  ])('refuses %s', async (_case, body) => {
    // A new account has no role yet, so the refusal has to come from the input and not from the
    // lock on a role already set.
    const token = await server.signInWithCode(newPhone());
    const { envelope } = await server.post('/tvn/user/updateUser', body, { token });
    expect(envelope.code).toBe(ResultCode.badInput);
    expect(envelope.message).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('listRolePortrait/', () => {
  it.each([
    ['a teacher', TEACHER.phone, 'teacher123', /\/pages\/portrait\/teacher-\d\.svg$/, 3],
    ['a student', STUDENT.phone, 'student123', /\/pages\/portrait\/student-\d\.svg$/, 3],
  ])('lists the portraits of %s as served absolute addresses', async (_case, phone, pwd, pattern, count) => {
    const token = await server.signIn(phone, pwd);
    const { envelope } = await server.get('/tvn/user/listRolePortrait/', { token });
    const urls = envelope.data as string[];
    expect(urls).toHaveLength(count);
    for (const url of urls) {
      expect(url).toMatch(pattern);
      expect(url.startsWith(`${ORIGIN}/`)).toBe(true);
      // Cutting off the origin leaves the path, such as /pages/portrait/teacher-1.svg, which is
      // what inject gets. No token is sent, so the pictures have to load without signing in.
      const image = await server.app.inject({ method: 'GET', url: url.slice(ORIGIN.length) });
      expect(image.statusCode).toBe(200);
      expect(image.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(image.body).toMatch(/^<svg /);
    }
  });

  it('offers every portrait to a user without a role', async () => {
    const token = await server.signInWithCode(newPhone());
    // Six is the three teacher portraits and the three student portraits together.
    expect((await server.get('/tvn/user/listRolePortrait/', { token })).envelope.data).toHaveLength(6);
  });
});

describe('checkVersion', () => {
  // Parts are compared as numbers: 1.10.0 is newer than 1.1.0, since 10 is more than 1. A missing
  // part counts as 0, so 1.1 equals 1.1.0, and the +7 changes nothing. An unreadable or absent
  // version never asks for an update.
  it.each([
    ['0.9.0', true],
    ['1.0.9', true],
    ['1.1.0', false],
    ['1.1', false],
    ['1.10.0', false],
    ['1.1.0+7', false],
    ['garbage', false],
    [undefined, false],
  ])('clientVersion %s against 1.1.0 → needUpdate %s', async (clientVersion, needUpdate) => {
    // With undefined the header is left out altogether, which is the case of a client that reports
    // no version.
    const headers = clientVersion === undefined ? {} : { clientVersion };
    const { envelope } = await server.get('/tvn/user/checkVersion', { headers });
    expect(envelope).toEqual({
      code: 0,
      message: 'success',
      data: { needUpdate, latestVersionName: '1.1.0' },
    });
  });
});
