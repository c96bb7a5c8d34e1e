import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { DioManager } from '@/network/dio-manager.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import {
  createFakePlatformServices,
  installPlatformServices,
  resetPlatformServices,
} from '@/platform/platform-services.ts';
import { Application } from '@/routers/application.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { NavigationUtils } from '@/utils/navigation-utils.tsx';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { SplashPageState } from './splash-page-state.ts';

let nav: NavigatorState;

beforeEach(() => {
  installPlatformServices(createFakePlatformServices());
  Application.firstLaunchSession = undefined;
  nav = new NavigatorState();
  nav.pushRoute(() => null);
  Application.navigatorKey.attach(nav);
});

afterEach(() => {
  DioManager.resetForTests();
  resetPlatformServices();
  vi.useRealTimers();
});

describe('SplashPageState', () => {
  it('makes the first-launch session, with every flag up, only on the first launch', async () => {
    const { sp } = await installSession();
    new SplashPageState(nav).attach();
    expect(Object.values(Application.firstLaunchSession ?? {})).toEqual(Array(8).fill(true));
    expect(sp.getBool('is_first_launch')).toBe(false);

    Application.firstLaunchSession = undefined;
    new SplashPageState(nav).attach();
    expect(Application.firstLaunchSession).toBeUndefined();
  });

  it('opens the sign-in flow after the first frame when no user is remembered', async () => {
    await installSession();
    vi.useFakeTimers();
    const login = vi.spyOn(NavigationUtils, 'gotoLoginPageAndClearPrevious');
    new SplashPageState(nav).attach();
    expect(login).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(login).toHaveBeenCalledOnce();
  });

  it('sends no one on once disposed, so a page mounted twice routes once', async () => {
    await installSession();
    vi.useFakeTimers();
    const login = vi.spyOn(NavigationUtils, 'gotoLoginPageAndClearPrevious');
    const first = new SplashPageState(nav);
    first.attach();
    first.dispose();
    new SplashPageState(nav).attach();
    vi.runAllTimers();
    expect(login).toHaveBeenCalledOnce();
  });

  it('signs a remembered user in again, keeps the fresh user and routes by role', async () => {
    await installSession({ userInfo: JSON.stringify({ userId: 's1', role: 2, hasClass: false }) });
    installFakeApi(() => ({
      code: 0,
      data: { user: { userId: 's1', role: 2, hasClass: true }, token: 'x' },
    }));
    const detect = vi.spyOn(NavigationUtils, 'loginDetectUserInfo').mockImplementation(() => undefined);
    new SplashPageState(nav).handleUserLogin();
    await vi.waitFor(() => expect(detect).toHaveBeenCalledWith(nav));
    expect(UserInfoCache.instance.hasClass).toBe(true);
  });

  it('toasts the message of a failed re-sign-in and stays', async () => {
    await installSession({ userInfo: JSON.stringify({ userId: 's1' }) });
    installFakeApi(() => ({ code: 5001, message: '服务器繁忙' }));
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    new SplashPageState(nav).handleUserLogin();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('服务器繁忙'));
    expect(nav.routes).toHaveLength(1);
  });
});
