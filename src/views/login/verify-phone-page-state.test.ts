/*
 * Drives VerifyPhonePageState against the login-flow rig and a fake API, without rendering the
 * page. The rig supplies the navigator the state pushes onto, the shell, the stored preferences
 * and the recorded analytics events, so a test can read the effect of a tap from the outside. The
 * cases follow the page's path: enabling the button, refusing a bad number, branching on the
 * server's answer, failing, and the two ways of leaving. Much of what they touch is global, so
 * each test builds its own rig and the teardown clears what is left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { DioManager } from '@/network/dio-manager.ts';
import { resetPlatformServices } from '@/platform/platform-services.ts';
import { Application } from '@/routers/application.ts';
import { FirstLaunchSession } from '@/routers/first-launch-session.ts';
import { installShellNavigation } from '@/routers/shell-navigation.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { loginFlowRig } from '@/test-support/login-flow-rig.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { VerifyCodeUsage } from './verify-code-usage.ts';
import { VerifyPhonePageState } from './verify-phone-page-state.ts';

// The API manager, shell navigation, platform services and first-launch session outlive a test, so
// they are reset here; a leftover session would change the event counts of a later test.
afterEach(() => {
  vi.restoreAllMocks();
  DioManager.resetForTests();
  installShellNavigation(undefined);
  resetPlatformServices();
  Application.firstLaunchSession = undefined;
});

/**
 * Starts with a stored user and the token 'old', so a test can tell whether leaving the page kept
 * or dropped them. The fake API gives the same whetherBinding answer to each request.
 */
async function phonePage(
  mode: 'FromBeginLogin' | 'FromInAppLogin' = 'FromBeginLogin',
  whetherBinding = true,
) {
  const rig = await loginFlowRig(
    mode,
    { userInfo: JSON.stringify({ userId: '7' }) },
    { access_token: 'old' },
  );
  const api = installFakeApi(() => ({ code: 0, data: { whetherBinding } }));
  const state = new VerifyPhonePageState(mode, rig.inner);
  state.attach();
  return { ...rig, api, state };
}

describe('VerifyPhonePageState', () => {
  it('enables "下一步" from the eleventh digit on, spaces aside', async () => {
    const { state } = await phonePage();
    // Without its spaces this is ten digits, one short of the limit; the next input makes it
    // eleven, and taking one away disables the button again.
    state.onInputPhoneNumberChanged('138 0000 000');
    expect(state.isNextButtonEnabled).toBe(false);
    state.onInputPhoneNumberChanged('138 0000 0001');
    expect([state.isNextButtonEnabled, state.phoneNumber]).toEqual([true, '13800000001']);
    state.onInputPhoneNumberChanged('138 0000 000');
    expect(state.isNextButtonEnabled).toBe(false);
  });

  // All three have eleven digits, so the button is enabled and the refusal comes from the number
  // check made on the tap.
  it.each(['12800000001', '10800000001', '19800000001'])(
    'refuses %s with a toast and sends nothing',
    async (phone) => {
      const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
      const { state, api } = await phonePage();
      state.onInputPhoneNumberChanged(phone);
      state.onNextButtonClicked();
      expect(toast).toHaveBeenCalledWith('请输入正确的手机号');
      expect(api.sent).toHaveLength(0);
    },
  );

  it.each([
    [true, 'GetVerifyCodePage', { phone: '13800000099', usage: VerifyCodeUsage.SignUp }],
    [false, 'LoginWithPwdPage', { phone: '13800000099' }],
  ])('sends whetherBinding %s to %s, once for a double tap', async (binding, name, props) => {
    const rig = await phonePage('FromBeginLogin', binding);
    rig.state.onInputPhoneNumberChanged('138 0000 0099');
    rig.state.onNextButtonClicked();
    // The first tap has already set isChecking synchronously, so this one returns before a second
    // request is made.
    rig.state.onNextButtonClicked();
    await vi.waitFor(() => expect(rig.names()).toEqual(['VerifyPhonePage', name]));
    expect(rig.api.sent).toHaveLength(1);
    expect(rig.api.last().body).toEqual({ phoneNumber: '13800000099' });
    expect(rig.topProps()).toEqual(props);
    // The reply cleared isChecking, so a tap after it does send a new request; only taps during a
    // check are swallowed.
    rig.state.onNextButtonClicked();
    await vi.waitFor(() => expect(rig.api.sent).toHaveLength(2));
    expect(rig.names()).toHaveLength(2);
  });

  it('toasts a failed check and stays', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const rig = await phonePage();
    // Replaces the answering API that phonePage installed, so the check ends in the error
    // callback.
    installFakeApi(() => ({ status: 502 }));
    rig.state.onInputPhoneNumberChanged('13800000001');
    rig.state.onNextButtonClicked();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledOnce());
    expect(rig.state.isChecking).toBe(false);
    expect(rig.names()).toEqual(['VerifyPhonePage']);
  });

  it('lets a visitor look around: no user, an empty token, the home tab', async () => {
    const rig = await phonePage('FromBeginLogin');
    expect([rig.state.showsGuestEntry, rig.state.showsBackArrow]).toEqual([true, false]);
    rig.state.gotoHomePage();
    expect(rig.sp.getString('userInfo')).toBeUndefined();
    expect(UserInfoCache.instance.getAccessToken()).toBe('');
    expect(rig.shell.gotoMainPage).toHaveBeenCalledWith({ initialPageIndex: 0 });
  });

  it('closes the in-app flow from its back arrow', async () => {
    const rig = await phonePage('FromInAppLogin');
    expect([rig.state.showsGuestEntry, rig.state.showsBackArrow]).toEqual([false, true]);
    rig.state.back();
    expect(rig.root.routes.map((r) => r.debugLabel)).toEqual(['guest screen']);
    // Closing the in-app flow keeps the token, unlike the guest entry, which empties it.
    expect(UserInfoCache.instance.getAccessToken()).toBe('old');
  });

  it('logs its first display only once in the first run', async () => {
    const rig = await phonePage();
    Application.firstLaunchSession = new FirstLaunchSession();
    new VerifyPhonePageState('FromBeginLogin', rig.inner).attach();
    new VerifyPhonePageState('FromBeginLogin', rig.inner).attach();
    const events = rig.platform.analytics.events.map((e) => e.name);
    expect(events.filter((n) => n === 'first_page_route')).toHaveLength(1);
    // Three attaches count here: the one inside phonePage and the two above. The session is set
    // only after the first.
    expect(events.filter((n) => n === 'page_router')).toHaveLength(3);
  });
});
