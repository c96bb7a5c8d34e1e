/*
 * Checks the account calls of DataUtils: the requests they build, what they store in UserInfoCache
 * and what they report to analytics. The session starts signed out, so tests that need a token put
 * one in before the call and compare it afterwards. The main rule under test is when a reply may
 * change the stored session: loginWithPwd and signUp need both a user and a non-empty token,
 * modifyPwd may succeed without a token, and loginWithUserId stores nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '../cache/user-info-cache.ts';
import { LoginReq } from '../model/login-req.ts';
import { ErrorEntity } from '../network/error-entity.ts';
import { installFakeApi, recorder } from '../test-support/fake-api.ts';
import { endpointTestSession } from '../test-support/endpoint-session.ts';
import { DataUtils } from './data-utils.ts';

/**
 * Shared by the replies that need a user able to pass the record check; the cases then vary only
 * the token.
 */
const user = { userId: 'u1', role: 2, hasClass: true };

/**
 * Kept in a constant because the isNewUser test reads the recorded analytics events from its
 * fakes.
 */
const session = endpointTestSession({ signedIn: false });

/**
 * Starts from an empty request, so fields that a case leaves out keep their initial value and
 * appear as null in the login bodies.
 */
function req(fill: Partial<LoginReq>): LoginReq {
  return Object.assign(new LoginReq(), fill);
}

describe('account endpoints send', () => {
  // The last column is the exact body text, and undefined there means that the request has no
  // body. Such a request can still be a POST, as getResetUserVerifyCode shows.
  it.each<[string, (r: ReturnType<typeof recorder>) => void, string, string, string | undefined]>([
    [
      'loginWithPwd',
      (r) => {
        DataUtils.loginWithPwd(req({ phoneNumber: '13800000011', pwd: 'abc123' }), r.success, r.error);
      },
      'POST',
      '/user/loginWithPwd',
      '{"phoneNumber":"13800000011","pwd":"abc123","verifyCode":null,"vts":null}',
    ],
    [
      'loginWithUserId with an empty request',
      (r) => {
        DataUtils.loginWithUserId(DataUtils.generateLoginReq(), r.success, r.error);
      },
      'POST',
      '/user/login',
      '{"phoneNumber":null,"pwd":null,"verifyCode":null,"vts":null}',
    ],
    [
      'getSignUpVerifyCode',
      (r) => {
        DataUtils.getSignUpVerifyCode('13800000099', r.success);
      },
      'POST',
      '/user/getSignUpVerifyCode',
      '{"phoneNumber":"13800000099","validType":"1"}',
    ],
    [
      'updateUserInfo',
      (r) => {
        DataUtils.updateUserInfo('李明', 2, r.success, r.error);
      },
      'POST',
      '/user/updateUser',
      '{"userName":"李明","role":2}',
    ],
    [
      'getResetUserVerifyCode with no body',
      (r) => {
        DataUtils.getResetUserVerifyCode(r.success, r.error);
      },
      'POST',
      '/user/getResetUserVerifyCode',
      undefined,
    ],
    [
      'checkVersion as a GET',
      (r) => {
        DataUtils.checkVersion(r.success, r.error);
      },
      'GET',
      '/user/checkVersion',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    const api = installFakeApi();
    const r = recorder();
    call(r);
    // Waits for the request itself and not for a callback, since these cases are only about what
    // was sent.
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    expect(api.last()).toMatchObject({ method, path, bodyText: body });
    // Without a body there is nothing to describe, so the content type header must be left out
    // too.
    if (body === undefined) expect(api.last().headers['Content-Type']).toBeUndefined();
  });
});

describe('account endpoint replies', () => {
  // An empty token hands out no session: the sign-in fails (below) and the old token stays.
  it.each([
    ['a token', 'new-token', 'new-token', 1],
    ['an empty token', '', 'old-token', 0],
  ])('sign-in with %s stores it only when it is not empty', async (_name, token, stored, successes) => {
    // A known token is stored first, so that keeping it and replacing it give different results.
    UserInfoCache.instance.setAccessToken('old-token');
    installFakeApi(() => ({ code: 0, data: { user, token } }));
    const r = recorder();
    DataUtils.signUp(req({ phoneNumber: '13800000099', verifyCode: '2468' }), r.success, r.error);
    await r.settled();
    expect(UserInfoCache.instance.getAccessToken()).toBe(stored);
    expect(r.successes).toHaveLength(successes);
  });

  // The outer table has two calls and the inner one four replies, which makes eight tests.
  describe.each<[string, (r: ReturnType<typeof recorder>) => void]>([
    ['loginWithPwd', (r) => DataUtils.loginWithPwd(req({ phoneNumber: '1', pwd: '2' }), r.success, r.error)],
    ['signUp', (r) => DataUtils.signUp(req({ phoneNumber: '1', verifyCode: '2468' }), r.success, r.error)],
  ])('%s with code 0 but no session', (_name, call) => {
    // Three of the four replies contain a valid user, so the lack of a usable token alone must be
    // enough to fail the sign-in.
    it.each<[string, unknown]>([
      ['no data', null],
      ['a user without a token', { user }],
      ['a null token', { user, token: null }],
      ['an empty token', { user, token: '' }],
    ])('fails for %s and stores nothing', async (_case, data) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      installFakeApi(() => ({ code: 0, data }));
      const r = recorder();
      call(r);
      await r.settled();
      expect(r.successes).toEqual([]);
      expect(r.errors).toEqual([new ErrorEntity(-1, '登录失败，请稍后重试')]);
      expect(UserInfoCache.instance.getAccessToken()).toBeUndefined();
      // The user must not be stored either, or the cache would hold an identity without a token to
      // go with it.
      expect(UserInfoCache.instance.userId).toBe('');
    });
  });

  // Here a missing token is not a failure: the password change is done, and the current session
  // stays in use.
  it('modifyPwd without a new token succeeds and keeps the stored one', async () => {
    UserInfoCache.instance.setAccessToken('kept');
    installFakeApi(() => ({ code: 0, data: { user } }));
    const r = recorder();
    DataUtils.modifyPwd('new-pass', r.success, r.error);
    await r.settled();
    expect(r.successes).toHaveLength(1);
    expect(UserInfoCache.instance.getAccessToken()).toBe('kept');
  });

  it('loginWithUserId stores neither token nor user', async () => {
    UserInfoCache.instance.setAccessToken('kept');
    // Both a user and a different token are offered, so either one being stored would show in the
    // checks below.
    installFakeApi(() => ({ code: 0, data: { user, token: 'other' } }));
    const r = recorder();
    DataUtils.loginWithUserId(new LoginReq(), r.success, r.error);
    await r.settled();
    expect(UserInfoCache.instance.getAccessToken()).toBe('kept');
    expect(UserInfoCache.instance.userId).toBe('');
  });

  it('a reply that does not fit its record fails with -1 and stores nothing', async () => {
    // The reverse of the cases above: a token but no user. This counts as data that does not fit,
    // so the message is the format one and not the sign-in one, and the token is not kept.
    installFakeApi(() => ({ code: 0, data: { token: 'no-user-here' } }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = recorder();
    DataUtils.loginWithPwd(req({ phoneNumber: '1', pwd: '2' }), r.success, r.error);
    await r.settled();
    expect(r.errors).toEqual([expect.objectContaining({ code: -1, message: '数据格式错误' })]);
    expect(UserInfoCache.instance.getAccessToken()).toBeUndefined();
  });

  it('a list reply with no data gives an absent list', async () => {
    installFakeApi(() => ({ code: 0, data: null }));
    const r = recorder<unknown>();
    DataUtils.listUserPortrait(r.success, r.error);
    await r.settled();
    expect(r.successes).toEqual([undefined]);
  });

  // Each call is expected to leave two events, 'request' first and then the outcome. An absent
  // binding field is reported as null and still counts as ok, while a refusal reports its code.
  it.each<[string, object, string[]]>([
    ['success', { code: 0, data: { whetherBinding: true } }, ['request', 'ok whetherBinding:true']],
    ['no binding field', { code: 0, data: {} }, ['request', 'ok whetherBinding:null']],
    ['failure', { code: 1001, message: '手机号格式不正确' }, ['request', 'error code:1001']],
  ])('isNewUser reports %s to analytics', async (_name, answer, values) => {
    installFakeApi(() => answer as { code: number });
    const r = recorder();
    DataUtils.isNewUser('13800000099', r.success, r.error);
    await r.settled();
    // Comparing the whole array also fixes the order and rules out extra events.
    expect(session.fakes.analytics.events).toEqual(
      values.map((v) => ({ kind: 'event', name: 'api', params: { checkPhoneBindingStatus: v } })),
    );
  });
});
