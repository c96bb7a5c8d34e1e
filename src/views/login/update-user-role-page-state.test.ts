/*
 * Drives UpdateUserRolePageState without rendering it, against a fake API and a stubbed shell
 * navigation. The tests cover when a choice can be confirmed, what closing the dialog does, what
 * is sent, and how success and failure end. Each test gets an attached state and its fakes from
 * rolePage, and the afterEach undoes the module-wide installs so that none reaches the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { DioManager } from '@/network/dio-manager.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { Application } from '@/routers/application.ts';
import { installShellNavigation } from '@/routers/shell-navigation.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { UpdateUserRolePageState } from './update-user-role-page-state.ts';

afterEach(() => {
  vi.restoreAllMocks();
  DioManager.resetForTests();
  installShellNavigation(undefined);
  resetPlatformServices();
});

/**
 * The default answer echoes the role of the request, so the user cached afterwards has the role
 * that was really sent: choosing 2 brings back role 2. A test of a failure passes its own
 * `answer`.
 */
async function rolePage(
  answer: Parameters<typeof installFakeApi>[0] = (req) => ({
    code: 0,
    data: {
      user: { userId: '9', role: (req.body as { role: number }).role, hasClass: false },
      token: 'reply-token',
    },
  }),
) {
  installPlatformServices(createFakePlatformServices());
  // The session's token differs from the 'reply-token' of the default answer, so a test can tell
  // which of the two is in use after the save.
  const { sp } = await installSession({}, { access_token: 'kept' });
  const nav = new NavigatorState();
  nav.pushRoute(() => null, { debugLabel: 'role page' });
  Application.navigatorKey.attach(nav);
  const detect = vi.fn();
  installShellNavigation({
    loginDetectUserInfo: detect,
    gotoMainPage: () => Promise.resolve(),
    gotoLoginPageAndClearPrevious: () => undefined,
    gotoLoginPageInAppTransition: () => Promise.resolve(),
  });
  const api = installFakeApi(answer);
  const state = new UpdateUserRolePageState(nav);
  state.attach();
  return { sp, nav, detect, api, state };
}

describe('UpdateUserRolePageState', () => {
  // An undefined entry means the setter is not called at all, so [2, undefined] leaves the name
  // unset while [2, ''] sets it to empty; both block confirming. Three spaces pass because
  // canConfirm compares the untrimmed text with ''.
  it.each([
    [undefined, '李华', false],
    [2, undefined, false],
    [2, '', false],
    [1, '李华', true],
    [2, '   ', true],
  ])('role %j and name %j: confirmable %s', async (role, name, can) => {
    const { state } = await rolePage();
    if (role !== undefined) state.chooseRole(role);
    if (name !== undefined) state.onInputNameChanged(name);
    expect(state.canConfirm).toBe(can);
  });

  it('asks first; "取消" or a tap outside sends nothing and keeps the choices', async () => {
    const { state, nav, api } = await rolePage();
    state.chooseRole(1);
    state.onInputNameChanged('李华');
    state.updateUserRole();
    expect(nav.currentRoute?.kind).toBe('dialog');
    expect(nav.currentRoute?.barrierDismissible).toBe(true);
    // Closing the route this way bypasses onConfirm, so handleUpdateUserRole does not run and no
    // request is made.
    await nav.currentRoute?.requestClose();
    expect(nav.routes).toHaveLength(1);
    expect(api.sent).toHaveLength(0);
    expect([state.role, state.name]).toEqual([1, '李华']);
  });

  it('stores the last role chosen and the name as typed, then routes by role', async () => {
    const { state, nav, api, detect } = await rolePage();
    state.chooseRole(1);
    state.chooseRole(2);
    state.onInputNameChanged(' 李华 ');
    state.updateUserRole();
    // Called directly, without pressing the button of the dialog just opened. The first call
    // raises isSaving before it sends, so the second returns at its guard and one request goes
    // out.
    state.handleUpdateUserRole();
    state.handleUpdateUserRole();
    await vi.waitFor(() => expect(detect).toHaveBeenCalledWith(nav));
    expect(api.sent).toHaveLength(1);
    expect(api.last().path).toBe('/user/updateUser');
    expect(api.last().body).toEqual({ userName: ' 李华 ', role: 2 });
    expect(UserInfoCache.instance.isStudent).toBe(true);
    // The reply's token is not the session's.
    expect(UserInfoCache.instance.getAccessToken()).toBe('kept');
  });

  it('toasts a failed store and lets the user confirm again', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const { state, detect } = await rolePage(() => ({ code: 30010, message: '身份及姓名设置后不可更改' }));
    state.chooseRole(1);
    state.onInputNameChanged('李华');
    state.handleUpdateUserRole();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('身份及姓名设置后不可更改'));
    // The flag must drop on failure too, or the guards in updateUserRole and handleUpdateUserRole
    // would block every later attempt; role and name are kept, so canConfirm still holds.
    expect(state.isSaving).toBe(false);
    expect(state.canConfirm).toBe(true);
    expect(detect).not.toHaveBeenCalled();
  });
});
