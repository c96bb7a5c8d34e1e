/*
 * Tests the states of both password pages without rendering them: each state gets the rig's inner
 * navigator and a fake API, and its methods are called as the page would call them. The first
 * block runs the shared password rule against both classes. The others follow a sign-in through to
 * the stored user and the routing, its failures, the links to the code page, and a reply that
 * arrives after the flow has closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { DioManager } from '@/network/dio-manager.ts';
import { resetPlatformServices } from '@/platform/platform-services.ts';
import { installShellNavigation } from '@/routers/shell-navigation.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { loginFlowRig } from '@/test-support/login-flow-rig.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { LoginWithPwdPageState } from './login-with-pwd-page-state.ts';
import { SetPwdPageState } from './set-pwd-page-state.ts';
import { VerifyCodeUsage } from './verify-code-usage.ts';

const PHONE = '13800000001';

// The API, the shell navigation, the platform services and the spies are all shared between cases,
// so each one is put back here.
afterEach(() => {
  vi.restoreAllMocks();
  DioManager.resetForTests();
  installShellNavigation(undefined);
  resetPlatformServices();
});

async function pwdPage() {
  const rig = await loginFlowRig('FromBeginLogin');
  const api = installFakeApi(() => ({
    code: 0,
    data: { user: { userId: '1', role: 1, hasClass: true, hasPwd: true }, token: 'pwd-token' },
  }));
  // The name alone matters to the stack, so an empty builder is enough to have the flow look as it
  // does when the password page is open.
  rig.delegate.push('LoginWithPwdPage', () => null);
  const state = new LoginWithPwdPageState(PHONE, rig.inner);
  // No view mounts this state, so the test attaches it by hand; the reply callbacks give up early
  // on a state that is not mounted.
  state.attach();
  return { ...rig, api, state };
}

// The two classes name their submit and input methods differently, so each row carries the names
// and the cases below call them through one pair of helpers.
describe.each([
  ['LoginWithPwdPageState', 'handleLogin', 'onInputTextChanged'],
  ['SetPwdPageState', 'login', 'onInputPwdChanged'],
] as const)('%s password rule', (page, submit, type) => {
  const make = async () => {
    const rig = await pwdPage();
    const state =
      page === 'SetPwdPageState'
        ? new SetPwdPageState(false, rig.inner)
        : new LoginWithPwdPageState(PHONE, rig.inner);
    const go = () => {
      (state as unknown as Record<string, () => void>)[submit]?.();
    };
    const input = (text: string) => {
      (state as unknown as Record<string, (t: string) => void>)[type]?.(text);
    };
    // `state` comes after the spread on purpose: it replaces the password state that `pwdPage`
    // made, so the case tests the class of its own row.
    return { ...rig, state, go, input };
  };

  it('is grey and inert while nothing is typed', async () => {
    const { state, go, api } = await make();
    expect(state.canLogin).toBe(false);
    go();
    expect(api.sent).toHaveLength(0);
  });

  // 'abc12' has five characters and falls short of six; 'abc 123' has seven but is turned away
  // with its space. 'abcdef', with exactly six, passes.
  it.each([
    ['abc12', false],
    ['abc 123', false],
    ['abcdef', true],
    ['a'.repeat(20), true],
  ])('%j passes: %s', async (pwd, passes) => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const { go, input, api } = await make();
    input(pwd);
    go();
    if (passes) {
      // The request leaves asynchronously, so the test waits for it. A refused password is
      // answered before `go` returns, which is why the other branch checks at once.
      await vi.waitFor(() => expect(api.sent).toHaveLength(1));
      expect((api.last().body as { pwd: string }).pwd).toBe(pwd);
    } else {
      expect(toast).toHaveBeenCalledWith('请输入6-16位密码');
      expect(api.sent).toHaveLength(0);
    }
  });
});

describe('LoginWithPwdPageState', () => {
  it('stores the number and the user and routes by role, sending once for a double tap', async () => {
    const rig = await pwdPage();
    rig.state.onInputTextChanged('teacher123');
    rig.state.handleLogin();
    // The first call has already set `isSigningIn`, so this one returns before it builds a
    // request.
    rig.state.handleLogin();
    await vi.waitFor(() => expect(rig.shell.loginDetectUserInfo).toHaveBeenCalledWith(rig.root));
    expect(rig.api.sent).toHaveLength(1);
    // The request is shared with the sign-in by code; the fields a password sign-in does not fill
    // go out as null.
    expect(rig.api.last().body).toEqual({
      phoneNumber: PHONE,
      pwd: 'teacher123',
      verifyCode: null,
      vts: null,
    });
    expect(rig.sp.getString('user_phone')).toBe(PHONE);
    expect(UserInfoCache.instance.userId).toBe('1');
    expect(rig.secretStore.entries.get('access_token')).toBe('pwd-token');
  });

  it('toasts a wrong password and keeps it typed', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const rig = await pwdPage();
    // Takes the place of the API that `pwdPage` installed, whose reply would be a success.
    installFakeApi(() => ({ code: 30003, message: '密码错误' }));
    rig.state.onInputTextChanged('wrongpass');
    rig.state.handleLogin();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('密码错误'));
    // Only the busy flag is reset on an error, so the user can correct the password and submit
    // again.
    expect(rig.state.pwd).toBe('wrongpass');
    expect(rig.state.isSigningIn).toBe(false);
    expect(UserInfoCache.instance.hasLogin).toBe(false);
  });

  it.each([
    ['onLoginWithVerifyCodeClicked', VerifyCodeUsage.Login],
    ['forgetPwd', VerifyCodeUsage.ForgetPwd],
  ] as const)('%s pushes the code page above it', async (link, usage) => {
    const rig = await pwdPage();
    rig.state[link]();
    expect(rig.names()).toEqual(['VerifyPhonePage', 'LoginWithPwdPage', 'GetVerifyCodePage']);
    // The page names are the same for both links; only the `usage` handed to the code page tells
    // them apart.
    expect(rig.topProps()).toEqual({ phone: PHONE, usage });
  });
});

describe('SetPwdPageState', () => {
  it('toasts a failed store and stays', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const rig = await pwdPage();
    installFakeApi(() => ({ code: 5000, message: '服务器繁忙' }));
    const state = new SetPwdPageState(true, rig.inner);
    state.attach();
    state.onInputPwdChanged('newpass1');
    state.login();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('服务器繁忙'));
    expect(state.isSaving).toBe(false);
    // A failed store ends in the error callback, which never reaches the flow, so the user stays
    // on the page.
    expect(rig.shell.loginDetectUserInfo).not.toHaveBeenCalled();
  });
});

describe('a sign-in reply that comes after the flow closed', () => {
  it('signs nobody in', async () => {
    const rig = await loginFlowRig('FromInAppLogin', {}, { access_token: '' });
    const api = installFakeApi(() => ({
      code: 0,
      data: { user: { userId: '1', role: 1, hasClass: true, hasPwd: true }, token: 'late-token' },
    }));
    const state = new LoginWithPwdPageState(PHONE, rig.inner);
    state.attach();
    state.onInputTextChanged('teacher123');
    state.handleLogin();
    // The user closes the flow while the request is out.
    state.dispose();
    rig.delegate.clear();
    rig.close();
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    // `waitFor` above proves only that the request went out. That nothing follows cannot be waited
    // for, so the test gives the reply 20 ms to arrive before it looks.
    await new Promise((r) => setTimeout(r, 20));
    expect(rig.secretStore.entries.get('access_token')).toBe('');
    expect(UserInfoCache.instance.hasLogin).toBe(false);
    expect(rig.shell.loginDetectUserInfo).not.toHaveBeenCalled();
  });
});
