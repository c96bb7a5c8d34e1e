/*
 * Checks the wiring done by `installAppBindings` from the outside: each test triggers a lower
 * layer and observes what reaches the screens or the data helpers. Fake platform services and a
 * session are installed before the bindings for every test, and the network client and services
 * are reset afterwards. Navigation and data calls are mostly spied on, so their real work doesn't
 * run.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { WebPageRoute } from '@/components/web-page-route.ts';
import { JPushHelper } from '@/helper/j-push-helper.ts';
import { DioManager } from '@/network/dio-manager.ts';
import { NWMethod } from '@/network/nw-method.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { NavigatorView } from '@/platform/navigator-view.tsx';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { NavigationUtils } from '@/utils/navigation-utils.tsx';
import { MainPage } from '@/views/main/main-page.tsx';
import { installAppBindings } from './app-bindings.tsx';

beforeEach(async () => {
  installPlatformServices(createFakePlatformServices());
  await installSession();
  installAppBindings();
});

afterEach(() => {
  DioManager.resetForTests();
  resetPlatformServices();
});

describe('installAppBindings', () => {
  it('has the client send the stored token and open the sign-in flow on code 600', async () => {
    // Stubbed so that only the call is recorded and no real navigation takes place.
    const gotoLogin = vi
      .spyOn(NavigationUtils, 'gotoLoginPageAndClearPrevious')
      .mockImplementation(() => undefined);
    UserInfoCache.instance.setAccessToken('tok-7');
    // Answers every request with code 600, the case in which the client should call the relogin
    // hook.
    const api = installFakeApi(() => ({ code: 600, message: '请重新登录' }));
    await DioManager.instance.request(NWMethod.GET, 'x/', { success: () => undefined });
    expect(api.last().headers.token).toBe('tok-7');
    expect(gotoLogin).toHaveBeenCalledOnce();
  });

  it('has the session cache load lesson texts through the catalogue', async () => {
    // The lookup yields nothing; what matters is that the id 12 is passed on, exactly once.
    const lookup = vi.spyOn(DataUtils, 'getLessonText').mockResolvedValue(undefined);
    await UserInfoCache.instance.getLessonText(12);
    expect(lookup).toHaveBeenCalledExactlyOnceWith(12);
  });

  it('opens documents in the document page, loaded when first needed', async () => {
    // Supplies the document's text without a network. The page component itself is still imported
    // lazily, which is why the headings are awaited with `findByRole`.
    vi.spyOn(DataUtils, 'loadNetworkText').mockResolvedValue('<h2>一、条款</h2>');
    const nav = new NavigatorState();
    nav.pushRoute(() => WebPageRoute.build('https://example.com/terms.html', 'Tolvana服务条款'));
    render(<NavigatorView navigator={nav} />);
    expect(await screen.findByRole('heading', { name: 'Tolvana服务条款' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: '一、条款' })).toBeInTheDocument();
  });

  it('has a tapped push notification open the homework tab', async () => {
    const gotoMainPage = vi.spyOn(NavigationUtils, 'gotoMainPage').mockResolvedValue();
    // Replaces the set from `beforeEach` to get hold of its push fake. This comes before the
    // helper is initialised, so that the helper and the test use the same services.
    const fakes = installPlatformServices(createFakePlatformServices());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await new JPushHelper().initPlatformState();
    fakes.push.deliverOpened({});
    expect(gotoMainPage).toHaveBeenCalledExactlyOnceWith({ initialPageIndex: MainPage.HomeworkPageIndex });
  });
});
