import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JPushHelper } from '@/helper/j-push-helper.ts';
import { User } from '@/model/user.ts';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices, type FakePlatformServices } from '@/platform/fake-platform-services.ts';
import { Application } from '@/routers/application.ts';
import { FirstLaunchSession } from '@/routers/first-launch-session.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { MainPageState } from './main-page-state.ts';

let fakes: FakePlatformServices;
let push: JPushHelper;
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes = installPlatformServices(createFakePlatformServices());
  push = new JPushHelper();
  await push.initPlatformState();
  await installSession({}, { access_token: 'token' });
  const u = new User();
  u.userId = '10003';
  u.role = 1;
  UserInfoCache.instance.setUser(u);
});

afterEach(() => {
  Application.firstLaunchSession = undefined;
  resetPlatformServices();
  vi.restoreAllMocks();
});

function open(answer: { code: number; data?: unknown }) {
  installFakeApi(() => answer);
  const shown: (string | undefined)[] = [];
  const s = new MainPageState({ showUpgradeDialog: (name) => shown.push(name), push: () => push });
  s.attach();
  return { s, shown };
}

describe('MainPageState', () => {
  it.each([
    [{ code: 0, data: { needUpdate: true, latestVersionName: '2.1.0' } }, ['2.1.0']],
    [{ code: 0, data: { needUpdate: true } }, [undefined]],
    [{ code: 0, data: { needUpdate: false, latestVersionName: '1.0.0' } }, []],
    [{ code: 0, data: {} }, []],
    [{ code: 500 }, []],
  ])('shows the upgrade dialog for %j: %j', async (answer, shown) => {
    const page = open(answer);
    await settle();
    expect(page.shown).toEqual(shown);
  });

  it('sets the alias, logs the opening, and the first-launch route only once', async () => {
    Application.firstLaunchSession = new FirstLaunchSession();
    open({ code: 0, data: {} });
    open({ code: 0, data: {} });
    await settle();
    expect(fakes.push.aliases).toEqual(['10003', '10003']);
    const names = fakes.analytics.events.map((e) => JSON.stringify(e));
    expect(names.filter((e) => e.includes('first_page_route'))).toHaveLength(1);
    expect(names.filter((e) => e.includes('page_router'))).toHaveLength(2);
    expect(Application.firstLaunchSession.isFirstDisplayMainPage).toBe(false);
  });

  it('takes the teacher’s personal centre by the role when made', () => {
    expect(open({ code: 0, data: {} }).s.isTeacher).toBe(true);
  });
});
