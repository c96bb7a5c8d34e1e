import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '@/platform/system-back.ts';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { DioManager } from '@/network/dio-manager.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { Application } from '@/routers/application.ts';
import { loadAppShell } from '@/routers/load-app-shell.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { NavigationUtils } from '@/utils/navigation-utils.tsx';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { SHELL_LOAD_FAILED, SplashPageState } from './splash-page-state.ts';

let nav: NavigatorState;
let made: SplashPageState[] = [];

/** Disposed after the test, so that no page of one test routes during the next. */
function track(state: SplashPageState): SplashPageState {
  made.push(state);
  return state;
}

vi.mock('@/routers/load-app-shell.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/routers/load-app-shell.ts')>();
  return { ...real, loadAppShell: vi.fn(real.loadAppShell) };
});

// The rest of the app, loaded once as the running app does after its first frame.
beforeAll(async () => {
  await loadAppShell();
});
let platform: ReturnType<typeof createFakePlatformServices>;

beforeEach(() => {
  platform = installPlatformServices(createFakePlatformServices());
  Application.firstLaunchSession = undefined;
  nav = new NavigatorState();
  nav.pushRoute(() => null);
  Application.navigatorKey.attach(nav);
});

afterEach(() => {
  for (const state of made) if (!state.isDisposed) state.dispose();
  made = [];
  DioManager.resetForTests();
  resetPlatformServices();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SplashPageState', () => {
  it('makes the first-launch session, with every flag up, only on the first launch', async () => {
    const { sp } = await installSession();
    track(new SplashPageState(nav)).attach();
    expect(Object.values(Application.firstLaunchSession ?? {})).toEqual(Array(8).fill(true));
    expect(sp.getBool('is_first_launch')).toBe(false);

    Application.firstLaunchSession = undefined;
    track(new SplashPageState(nav)).attach();
    expect(Application.firstLaunchSession).toBeUndefined();
  });

  it('opens the sign-in flow after the first frame when no user is remembered', async () => {
    await installSession({ is_agreed_user_privacy: true });
    vi.useFakeTimers();
    const login = vi.spyOn(NavigationUtils, 'gotoLoginPageAndClearPrevious');
    track(new SplashPageState(nav)).attach();
    expect(login).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(login).toHaveBeenCalledOnce();
  });

  it('sends no one on once disposed, so a page mounted twice routes once', async () => {
    await installSession({ is_agreed_user_privacy: true });
    vi.useFakeTimers();
    const login = vi.spyOn(NavigationUtils, 'gotoLoginPageAndClearPrevious');
    const first = track(new SplashPageState(nav));
    first.attach();
    first.dispose();
    track(new SplashPageState(nav)).attach();
    await vi.runAllTimersAsync();
    expect(login).toHaveBeenCalledOnce();
  });

  it('shows a retry when the rest of the app cannot be fetched, and the retry goes on', async () => {
    await installSession();
    const login = vi
      .spyOn(NavigationUtils, 'gotoLoginPageAndClearPrevious')
      .mockImplementation(() => undefined);
    const load = vi.mocked(loadAppShell).mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const state = track(new SplashPageState(nav));
    state.attach();
    state.handleUserLogin();
    await vi.waitFor(() => expect(state.failedMessage).toBe(SHELL_LOAD_FAILED));
    expect(state.isSigningIn).toBe(false);
    expect(login).not.toHaveBeenCalled();
    state.retry();
    await vi.waitFor(() => expect(login).toHaveBeenCalledOnce());
    expect(load).toHaveBeenCalled();
    expect(state.failedMessage).toBeUndefined();
  });

  it('signs a remembered user in again, keeps the fresh user and routes by role', async () => {
    await installSession({ userInfo: JSON.stringify({ userId: 's1', role: 2, hasClass: false }) });
    installFakeApi(() => ({
      code: 0,
      data: { user: { userId: 's1', role: 2, hasClass: true }, token: 'x' },
    }));
    const detect = vi.spyOn(NavigationUtils, 'loginDetectUserInfo').mockImplementation(() => undefined);
    track(new SplashPageState(nav)).handleUserLogin();
    await vi.waitFor(() => expect(detect).toHaveBeenCalledWith(nav));
    expect(UserInfoCache.instance.hasClass).toBe(true);
  });

  it('toasts the message of a failed re-sign-in and stays', async () => {
    await installSession({ userInfo: JSON.stringify({ userId: 's1' }) });
    installFakeApi(() => ({ code: 5001, message: '服务器繁忙' }));
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    track(new SplashPageState(nav)).handleUserLogin();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('服务器繁忙'));
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    [true, ['first_page_route', 'first_launch', 'page_router', 'app_launch']],
    [false, ['page_router', 'app_launch']],
  ])('first launch %s logs %j in that order', async (first, names) => {
    await installSession(first ? {} : { is_first_launch: false });
    track(new SplashPageState(nav)).attach();
    const events = platform.analytics.events;
    expect(events.map((e) => e.name)).toEqual(names);
    expect(events[0]).toMatchObject({ params: { page: 'splash_init' } });
  });

  describe('consent', () => {
    async function consent() {
      const { sp } = await installSession();
      const login = vi
        .spyOn(NavigationUtils, 'gotoLoginPageAndClearPrevious')
        .mockImplementation(() => undefined);
      vi.useFakeTimers();
      const state = track(new SplashPageState(nav));
      state.attach();
      // The first frame: the page asks for consent.
      vi.runOnlyPendingTimers();
      const dialog = nav.currentRoute;
      return { sp, login, state, dialog };
    }

    it('cannot be dismissed by the back key or a tap outside', async () => {
      const { dialog, login } = await consent();
      expect(dialog?.kind).toBe('dialog');
      expect(dialog?.barrierDismissible).toBe(false);
      expect(await handleBack(nav)).toBe(true);
      expect(await dialog?.requestClose()).toBe(false);
      expect(nav.currentRoute).toBe(dialog);
      expect(login).not.toHaveBeenCalled();
    });

    it('exits the app on disagreement and stores nothing', async () => {
      const { sp } = await consent();
      const el = nav.currentRoute?.builder(nav.currentRoute) as { props: { onDisagree: () => void } };
      el.props.onDisagree();
      expect(platform.appExit.exitCount).toBe(1);
      expect(sp.getBool('is_agreed_user_privacy')).toBeUndefined();
    });

    it('closes, remembers the agreement and goes on to sign in', async () => {
      const { sp, login, dialog } = await consent();
      const el = dialog?.builder(dialog) as { props: { onAgree: () => void } };
      el.props.onAgree();
      expect(dialog?.isActive).toBe(false);
      expect(sp.getBool('is_agreed_user_privacy')).toBe(true);
      await vi.waitFor(() => expect(login).toHaveBeenCalledOnce());
    });
  });

  it('offers a retry after a failed re-sign-in, and it signs in', async () => {
    await installSession({ userInfo: JSON.stringify({ userId: 's1' }), is_agreed_user_privacy: true });
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    let fail = true;
    const api = installFakeApi(() =>
      fail
        ? { status: 503 }
        : { code: 0, data: { user: { userId: 's1', role: 1, hasClass: true }, token: 'other' } },
    );
    const detect = vi.spyOn(NavigationUtils, 'loginDetectUserInfo').mockImplementation(() => undefined);
    const state = track(new SplashPageState(nav));
    state.attach();
    state.handleUserLogin();
    await vi.waitFor(() => expect(state.failedMessage).toBeDefined());
    expect(state.isSigningIn).toBe(false);
    fail = false;
    state.retry();
    await vi.waitFor(() => expect(detect).toHaveBeenCalledWith(nav));
    expect(api.sent.every((r) => r.path === '/user/login')).toBe(true);
    expect(state.failedMessage).toBeUndefined();
  });

  it('leaves a code 600 to the sign-in flow: a toast and no retry', async () => {
    await installSession({ userInfo: JSON.stringify({ userId: 's1' }), is_agreed_user_privacy: true });
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const login = vi
      .spyOn(NavigationUtils, 'gotoLoginPageAndClearPrevious')
      .mockImplementation(() => undefined);
    DioManager.installReloginHook(() => {
      NavigationUtils.gotoLoginPageAndClearPrevious();
    });
    installFakeApi(() => ({ code: 600, message: '请重新登录' }));
    const state = track(new SplashPageState(nav));
    state.attach();
    state.handleUserLogin();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请重新登录'));
    expect(login).toHaveBeenCalled();
    expect(state.failedMessage).toBeUndefined();
  });
});
