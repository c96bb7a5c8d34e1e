/*
 * Exercises GetVerifyCodePageState against a fake API and a sign-in flow rig, without rendering
 * the page. The codePage helper builds the stack, answers requests and attaches the state, which
 * sends the first code request; tests then submit codes and look at the page names, the request
 * log, the stored values and the shell calls. The groups cover the resend countdown, the outcomes
 * of submitting a code, and account cancellation. Timers, spies and the installed network, shell
 * and platform objects are global, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { DioManager } from '@/network/dio-manager.ts';
import { resetPlatformServices } from '@/platform/platform-services.ts';
import { installShellNavigation } from '@/routers/shell-navigation.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { loginFlowRig } from '@/test-support/login-flow-rig.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { GetVerifyCodePageState, type GetVerifyCodeArgs } from './get-verify-code-page-state.ts';
import { LoginPageName } from './login-page-name.ts';
import { SetPwdPageState } from './set-pwd-page-state.ts';
import { VerifyCodeUsage } from './verify-code-usage.ts';

const PHONE = '13800000099';
/**
 * The hasPwd flag is the one that matters here: it decides whether a submitted code finishes the
 * sign-in or leads to the password page.
 */
const user = (hasPwd: boolean) => ({ userId: '42', role: 2, hasClass: true, hasPwd });

afterEach(() => {
  // Real timers come back first, since a fake clock left installed would stall later tests that
  // wait on real time, such as those using vi.waitFor on requests.
  vi.useRealTimers();
  vi.restoreAllMocks();
  DioManager.resetForTests();
  installShellNavigation(undefined);
  resetPlatformServices();
});

/** A flow with the code page pushed above the phone page (sign-up), as the phone page does. */
async function codePage(usage: VerifyCodeUsage, answer: Parameters<typeof installFakeApi>[0], prefs = {}) {
  // The stored token starts as an empty string, so a test can tell whether a sign-in was written
  // to storage or merely held in memory.
  const rig = await loginFlowRig('FromInAppLogin', prefs, { access_token: '' });
  const api = installFakeApi(answer);
  const args: GetVerifyCodeArgs = { phone: PHONE, usage };
  rig.delegate.push(LoginPageName.GetVerifyCodePage, () => null);
  const state = new GetVerifyCodePageState(args, rig.inner);
  // Attaching triggers the opening code request, so the fake API and the pushed page have to be in
  // place before this call.
  state.attach();
  return { ...rig, api, state };
}

/**
 * The two endpoints answer with different tokens, which lets a test see whether the stored one
 * came from the code or from the password request. The user returned after modifyPwd has a
 * password whatever the argument says.
 */
const signUpAnswer = (hasPwd: boolean) => (req: { path: string }) =>
  req.path === '/user/signUp'
    ? { code: 0, data: { user: user(hasPwd), token: 'code-token' } }
    : req.path === '/user/modifyPwd'
      ? { code: 0, data: { user: user(true), token: 'pwd-token' } }
      : { code: 0, data: {} };

describe('GetVerifyCodePageState countdown', () => {
  it('asks for one code on opening and counts 60 seconds down to a tappable label', async () => {
    vi.useFakeTimers();
    const { state, api } = await codePage(VerifyCodeUsage.SignUp, () => ({ code: 0, data: {} }));
    // Advancing by zero lets pending promises run, so the request is logged while the countdown
    // stays at its first second.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.sent.map((r) => r.path)).toEqual(['/user/getSignUpVerifyCode']);
    expect(api.last().body).toEqual({ phoneNumber: PHONE, validType: '1' });
    expect(state.label).toBe('60s后可重新获取');
    expect(state.isCounting).toBe(true);

    vi.advanceTimersByTime(1000);
    expect(state.label).toBe('59s后可重新获取');
    // A call during the countdown returns early, so neither a request nor a second interval is
    // started; the log still holds one entry below.
    state.reGetCountdown();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.sent).toHaveLength(1);

    // Each label is built before the counter drops: opening shows 60 and leaves 59, the first tick
    // shows 59 and leaves 58. These 58 further ticks end at label 1 with the counter at 0.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(state.label).toBe('1s后可重新获取');
    // The sixtieth tick finds the counter below 1, so it restores the plain label, resets the
    // counter to 60 and clears the interval. No "0s" label appears.
    vi.advanceTimersByTime(1000);
    expect(state.label).toBe('获取验证码');
    expect(state.isCounting).toBe(false);

    // Once the interval is cleared the same call works again, and the label restarts at 60 because
    // the last tick reset the counter.
    state.reGetCountdown();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.sent).toHaveLength(2);
    expect(state.label).toBe('60s后可重新获取');
  });

  it('stops counting when the page goes', async () => {
    vi.useFakeTimers();
    const { state } = await codePage(VerifyCodeUsage.Login, () => ({ code: 0, data: {} }));
    state.dispose();
    expect(state.isCounting).toBe(false);
    // isCounting only looks at the timer field; the timer count proves that the interval itself
    // was cleared and will not tick on a disposed state.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks the cancellation code without a body', async () => {
    const { state, api } = await codePage(VerifyCodeUsage.Reset, () => ({ code: 0, data: {} }));
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    expect(api.last().path).toBe('/user/getResetUserVerifyCode');
    // The eleven digits are shown grouped as 3, 4 and 4.
    expect(state.sentToText).toBe('短信验证码已发送至 138 0000 0099 的手机');
  });
});

describe('GetVerifyCodePageState submitting', () => {
  it('holds a sign-up without a password: the password page replaces this one, nobody is signed in yet', async () => {
    const rig = await codePage(VerifyCodeUsage.SignUp, signUpAnswer(false));
    rig.state.onSubmittedVerification('2468');
    // The user has no password, so the flow pushes the password page as a replacement; the code
    // page's name disappears from the stack instead of staying underneath.
    await vi.waitFor(() => expect(rig.names()).toEqual(['VerifyPhonePage', 'SetPwdPage']));
    expect(rig.api.sent.find((r) => r.path === '/user/signUp')?.body).toEqual({
      phoneNumber: PHONE,
      pwd: null,
      verifyCode: '2468',
      vts: null,
    });
    expect(rig.topProps()).toEqual({ reset: false });
    const cache = UserInfoCache.instance;
    expect(cache.hasLogin).toBe(false);
    // The token from signUp is held in memory only: storage keeps its empty value and no userInfo
    // is written. The phone number is already saved, because the state stores it before deciding
    // between password page and finished sign-in.
    expect(rig.secretStore.entries.get('access_token')).toBe('');
    expect(rig.sp.getString('userInfo')).toBeUndefined();
    expect(rig.sp.getString('user_phone')).toBe(PHONE);

    // The password request carries the held token; storing the password signs in for good.
    const setPwd = new SetPwdPageState(false, rig.inner);
    // The next page's state is driven by hand on the same navigator, since the rig does not need
    // the page rendered for the flow to continue.
    setPwd.attach();
    setPwd.onInputPwdChanged('abc123');
    setPwd.login();
    await vi.waitFor(() => expect(rig.shell.loginDetectUserInfo).toHaveBeenCalledWith(rig.root));
    expect(rig.api.last().headers.token).toBe('code-token');
    expect(rig.api.last().body).toEqual({ pwd: 'abc123' });
    expect(cache.hasLogin).toBe(true);
    // The token of the modifyPwd answer is the one that reaches storage, not the held code-token.
    expect(rig.secretStore.entries.get('access_token')).toBe('pwd-token');
    expect(JSON.parse(rig.sp.getString('userInfo') ?? '{}')).toMatchObject({ userId: '42', hasPwd: true });
  });

  it('leaves nobody signed in when the flow goes before the password is set', async () => {
    const rig = await codePage(VerifyCodeUsage.SignUp, signUpAnswer(false));
    rig.state.onSubmittedVerification('2468');
    await vi.waitFor(() => expect(rig.names()).toContain('SetPwdPage'));
    // Closing the flow before a password is set must drop the held sign-in, so token, login flag
    // and user id all read as signed out.
    rig.close();
    expect(UserInfoCache.instance.getAccessToken()).toBe('');
    expect(UserInfoCache.instance.hasLogin).toBe(false);
    expect(UserInfoCache.instance.userId).toBe('');
  });

  it('signs a user with a password in at once', async () => {
    const rig = await codePage(VerifyCodeUsage.Login, signUpAnswer(true));
    rig.state.onSubmittedVerification('2468');
    await vi.waitFor(() => expect(rig.shell.loginDetectUserInfo).toHaveBeenCalledOnce());
    // Finishing the sign-in leaves the flow's stack as it was; moving on is left to the shell,
    // whose call is checked above.
    expect(rig.names()).toEqual(['VerifyPhonePage', 'GetVerifyCodePage']);
    expect(rig.secretStore.entries.get('access_token')).toBe('code-token');
    expect(UserInfoCache.instance.userId).toBe('42');
  });

  it('asks for a new password after "忘记密码", password or not', async () => {
    // The answer says the user has a password, yet this usage is tested first in the state, so the
    // password page opens with reset true and the sign-in stays held.
    const rig = await codePage(VerifyCodeUsage.ForgetPwd, signUpAnswer(true));
    rig.state.onSubmittedVerification('2468');
    await vi.waitFor(() => expect(rig.names().at(-1)).toBe('SetPwdPage'));
    expect(rig.topProps()).toEqual({ reset: true });
    expect(rig.shell.loginDetectUserInfo).not.toHaveBeenCalled();
    expect(UserInfoCache.instance.hasLogin).toBe(false);
  });

  it('toasts a wrong code, stays, and sends one request per submission', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const rig = await codePage(VerifyCodeUsage.SignUp, (req) =>
      req.path === '/user/signUp' ? { code: 30001, message: '验证码错误' } : { code: 0, data: {} },
    );
    rig.state.onSubmittedVerification('1111');
    // The first call sets isSubmitting synchronously, so this one returns before sending anything.
    rig.state.onSubmittedVerification('1111');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('验证码错误'));
    expect(rig.api.sent.filter((r) => r.path === '/user/signUp')).toHaveLength(1);
    // The state clears the flag before it shows the toast, so once the toast has been seen the
    // flag can be checked without another wait.
    expect(rig.state.isSubmitting).toBe(false);
    expect(rig.names()).toEqual(['VerifyPhonePage', 'GetVerifyCodePage']);
  });
});

describe('GetVerifyCodePageState account cancellation', () => {
  it('signs out and opens the sign-in flow, keeping drafts and the other keys', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const drafts = JSON.stringify({ '42': [] });
    const rig = await codePage(
      VerifyCodeUsage.Reset,
      (req) => (req.path === '/user/resetUser' ? { code: 0, data: '账号已注销' } : { code: 0, data: {} }),
      { userInfo: JSON.stringify(user(true)), hw1_answer_list: drafts, is_agreed_user_privacy: true },
    );
    // A token is set first; otherwise the empty token expected after the cancellation would prove
    // nothing.
    UserInfoCache.instance.setAccessToken('signed-in');
    rig.state.onSubmittedVerification('2468');
    // Opening the sign-in page is the last step after a successful cancellation, so the toast and
    // the clearing are done once this call is seen.
    await vi.waitFor(() => expect(rig.shell.gotoLoginPageAndClearPrevious).toHaveBeenCalledOnce());
    expect(rig.api.last().body).toEqual({ verifyCode: '2468' });
    expect(toast).toHaveBeenCalledWith('注销成功');
    expect(rig.sp.getString('userInfo')).toBeUndefined();
    expect(UserInfoCache.instance.getAccessToken()).toBe('');
    expect(rig.sp.getString('hw1_answer_list')).toBe(drafts);
    expect(rig.sp.getBool('is_agreed_user_privacy')).toBe(true);
  });

  // None of the three is exactly eleven digits: absent, empty, and seven digits long.
  it.each([[undefined], [''], ['1380000']])(
    'with the stored number %j toasts, sends nothing and closes',
    async (phone) => {
      const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
      const rig = await loginFlowRig('FromInAppLogin');
      const api = installFakeApi();
      rig.root.pushRoute(() => null, { debugLabel: 'code page' });
      // The state gets the root navigator, on which the route was pushed, so its pop removes that
      // very route.
      const state = new GetVerifyCodePageState({ phone, usage: VerifyCodeUsage.Reset }, rig.root);
      state.attach();
      // No waiting is needed: the number is checked synchronously while attaching, and the state
      // returns before the request and the countdown.
      expect(toast).toHaveBeenCalledWith('未找到您的手机号，请重新登录后再注销账号');
      expect(api.sent).toHaveLength(0);
      expect(rig.root.routes.map((r) => r.debugLabel)).not.toContain('code page');
      expect(state.isCounting).toBe(false);
    },
  );
});
