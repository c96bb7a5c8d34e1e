/*
 * Exercises the push bridge against a fake push service whose `deliver` methods play incoming
 * events. Most tests first run `initPlatformState` through `startedHelper`, since that is what
 * registers the handlers and stores the client. They then check the three effects an event or call
 * can have: telling the homework listener, opening the homework tab, or reaching the service.
 * Failures are expected to end as console warnings, never as exceptions, so the console is spied
 * on.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { UserInfoCache } from '../cache/user-info-cache.ts';
import { MemoryKeyValueStore } from '../platform/memory-key-value-store.ts';
import { installPlatformServices, resetPlatformServices } from '../platform/platform-services.ts';
import { createFakePlatformServices, type FakePlatformServices } from '../platform/fake-platform-services.ts';
import { MemorySecretStore } from '../platform/secret-store.ts';
import { installAppBindings } from '../routers/app-bindings.tsx';
import { Application } from '../routers/application.ts';
import { buildSettings } from '../utils/build-config.ts';
import { NavigationUtils } from '../utils/navigation-utils.tsx';
import { SpUtil } from '../utils/sp-util.ts';
import { MainPage } from '../views/main/main-page.tsx';
import { JPushHelper } from './j-push-helper.ts';

let fakes: FakePlatformServices;
let warn: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Opening a tapped notification needs an installed homework-tab opener; the helper's default one
  // only rejects.
  installAppBindings();
  fakes = installPlatformServices(createFakePlatformServices());
  SpUtil.resetForTests();
  UserInfoCache.resetForTests();
  // Fresh in-memory stores hold no access token, which makes each test start signed out.
  Application.sharePeference = await SpUtil.getInstance({
    store: new MemoryKeyValueStore(),
    secrets: new MemorySecretStore(),
    secretKeys: UserInfoCache.secretKeys,
  });
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Clears the shared preferences, caches and platform services, so that no test sees the state of
// the one before.
afterEach(() => {
  Application.sharePeference = undefined;
  SpUtil.resetForTests();
  UserInfoCache.resetForTests();
  resetPlatformServices();
});

/**
 * Waits until set-up has settled, so handlers are registered and alias and badge calls have a
 * client.
 */
async function startedHelper(): Promise<JPushHelper> {
  const helper = new JPushHelper();
  await helper.initPlatformState();
  return helper;
}

/**
 * The helper decides on `extras.action` alone; the title plays no part.
 */
const withAction = (action: unknown) => ({ title: '新作业', extras: { action } });

describe('JPushHelper.initPlatformState', () => {
  it('sets up the client, asks for notifications and logs the registration id', async () => {
    // Set before the start, because `initPlatformState` asks for the id only once.
    fakes.push.registrationId = '1a0018970a8e';
    await startedHelper();
    expect(fakes.push.setups).toStrictEqual([
      { appKey: buildSettings().pushAppKey, channel: 'developer-default', production: true, debug: false },
    ]);
    expect(fakes.push.permissionRequests).toStrictEqual([{ sound: true, alert: true, badge: true }]);
    expect(log).toHaveBeenCalledWith('push registration id:', '1a0018970a8e');
  });

  // Each handler is registered in its own `try`, so a refusal does not stop the steps after it.
  // The steps are settled together and each rejection is reported under its own name, so the
  // failed set-up does not hide the failed registration id.
  it('swallows a failing service and refused handlers, and still sets up the client', async () => {
    fakes.push.failing = true;
    fakes.push.refuseListeners = true;
    await expect(new JPushHelper().initPlatformState()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('push set-up failed:', 'push service failed');
    expect(warn).toHaveBeenCalledWith('push registration id failed:', 'push service failed');
    expect(warn).toHaveBeenCalledWith(
      'push notificationReceived handler not registered:',
      'cannot listen to notificationReceived',
    );
  });
});

describe('homework notifications', () => {
  // The last column is the expected number of calls. Only the host of the link counts, so the
  // scheme may differ and the path and query are ignored. The bare text 'homework-notification'
  // does not parse as a URL; that exception is caught and counts as no match.
  it.each([
    ['a homework link', withAction('tolvana://homework-notification?homeworkId=12'), 1],
    ['a homework link over https', withAction('https://homework-notification/x'), 1],
    ['another host', withAction('tolvana://comment-notification?id=3'), 0],
    ['an action that is not a URI', withAction('homework-notification'), 0],
    ['an action that is not a text', withAction(42), 0],
    ['no action', { extras: {} }, 0],
    ['extras that are not a map', { extras: 'homework-notification' }, 0],
    ['no extras', { title: 'x' }, 0],
    ['no map at all', null, 0],
  ])('%s calls the listener %i time(s)', async (_, message, calls) => {
    const helper = await startedHelper();
    const listener = vi.fn();
    // Can be set after start-up, because the handler looks the listener up when a message arrives.
    helper.setOnReceiveHomeworkNotificationListener(listener);
    fakes.push.deliverReceived(message);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('reach only the last listener set, and none once it is removed', async () => {
    const helper = await startedHelper();
    const first = vi.fn();
    const second = vi.fn();
    helper.setOnReceiveHomeworkNotificationListener(first);
    helper.setOnReceiveHomeworkNotificationListener(second);
    fakes.push.deliverReceived(withAction('tolvana://homework-notification'));
    // Without an argument this removes whichever listener is set. Of the two messages, `second`
    // therefore sees only the one before this call.
    helper.removeOnReceiveHomeworkNotificationListener();
    fakes.push.deliverReceived(withAction('tolvana://homework-notification'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The message still passes the homework check here; the listener call itself is optional.
  it('with no listener set leave no trace', async () => {
    await startedHelper();
    expect(() => {
      fakes.push.deliverReceived(withAction('tolvana://homework-notification'));
    }).not.toThrow();
  });
});

describe('an opened notification', () => {
  it('opens the main page on its homework tab, also when signed out', async () => {
    const gotoMainPage = vi.spyOn(NavigationUtils, 'gotoMainPage').mockResolvedValue();
    await startedHelper();
    expect(UserInfoCache.instance.getAccessToken()).toBeUndefined();
    // The link names another host on purpose: a tap opens the homework tab whatever the
    // notification carries, unlike arrival, which checks the host.
    fakes.push.deliverOpened({ extras: { action: 'tolvana://comment-notification' } });
    expect(gotoMainPage).toHaveBeenCalledExactlyOnceWith({ initialPageIndex: MainPage.HomeworkPageIndex });
  });

  it('before the navigator exists is logged, not thrown', async () => {
    // Throws instead of returning a rejected promise. `openHomeworkTab` handles both, and since
    // the warning is expected without any waiting, this covers the synchronous path.
    vi.spyOn(NavigationUtils, 'gotoMainPage').mockImplementation(() => {
      throw new Error('the root navigator is not mounted');
    });
    await startedHelper();
    fakes.push.deliverOpened({});
    expect(warn).toHaveBeenCalledWith('cannot open the homework tab:', 'the root navigator is not mounted');
  });

  it('is the only event that navigates', async () => {
    const gotoMainPage = vi.spyOn(NavigationUtils, 'gotoMainPage').mockResolvedValue();
    await startedHelper();
    // Carries the same payload that would match as a received notification, to show that the event
    // type decides; custom messages are only logged.
    fakes.push.deliver('customMessageReceived', withAction('tolvana://homework-notification'));
    fakes.push.deliver('notificationPermissionChanged', { granted: true });
    fakes.push.deliverReceived(withAction('tolvana://homework-notification'));
    expect(gotoMainPage).not.toHaveBeenCalled();
  });
});

describe('alias and badge', () => {
  // No `initPlatformState` here, so the helper has no client and both calls return before reaching
  // the service.
  it('do nothing before the client is set up', async () => {
    const helper = new JPushHelper();
    await helper.setAlias('1001');
    await helper.setBadge(0);
    expect(fakes.push.aliases).toStrictEqual([]);
    expect(fakes.push.badges).toStrictEqual([]);
  });

  it('reach the service afterwards and log its answer', async () => {
    const helper = await startedHelper();
    await helper.setAlias('1001');
    // Zero is passed on like any other number, as the guard looks at the client and not at the
    // value.
    await helper.setBadge(0);
    expect(fakes.push.aliases).toStrictEqual(['1001']);
    expect(fakes.push.badges).toStrictEqual([0]);
    // The service's answer is logged as JSON text, so the expected value is a string and not an
    // object.
    expect(log).toHaveBeenCalledWith('push alias set:', '{"alias":"1001"}');
  });

  it('swallow a failing service', async () => {
    const helper = await startedHelper();
    // Switched on after the start, so the warnings checked below come from the alias and badge
    // calls themselves.
    fakes.push.failing = true;
    await expect(helper.setAlias('1001')).resolves.toBeUndefined();
    await expect(helper.setBadge(0)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('push alias not set:', 'push service failed');
    expect(warn).toHaveBeenCalledWith('push badge not set:', 'push service failed');
  });
});
