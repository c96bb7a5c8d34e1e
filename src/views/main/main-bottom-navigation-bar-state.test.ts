/*
 * Checks how the bottom bar's state keeps the homework dot in step with the server, pushes, taps
 * and returns to the foreground. Each test stores a session and fake server first, then makes a
 * bar, because attaching it already reads the flag and sends a request. The assertions compare the
 * stored flag, the rebuild count, the icon badge and the paths sent, in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { JPushHelper } from '@/helper/j-push-helper.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices, type FakePlatformServices } from '@/platform/fake-platform-services.ts';
import { installFakeApi, type SentRequest } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { MainBottomNavigationBarState } from './main-bottom-navigation-bar-state.ts';
import { MainPageChangeNotify } from './main-page-change-notify.ts';

const unreadPath = '/exercise/student-homework/getUnreadNotification/';
const readPath = '/exercise/student-homework/readNotification/';
const homeworkPush = { extras: { action: 'tvn://homework-notification?id=3' } };

let fakes: FakePlatformServices;
let push: JPushHelper;
/**
 * Read when a request is answered, so a test may change it after setUp but before the bar is made.
 */
let serverUnread: boolean;
let sent: SentRequest[];
/**
 * Looks up the list at each call; tests empty it in place with a length of 0, so the fake goes on
 * recording into the same array.
 */
const paths = () => sent.map((r) => r.path);

/**
 * Without signedIn the session holds no access token, which is how a visitor is set up.
 */
async function setUp({ signedIn = true, dot = false } = {}) {
  await installSession({ new_homework_message: dot }, signedIn ? { access_token: 'token' } : {});
  ({ sent } = installFakeApi((req) =>
    req.path === unreadPath ? { code: 0, data: { hasUnreadMsg: serverUnread } } : { code: 0, data: null },
  ));
}

function makeBar(tab: number, refresh?: () => Promise<boolean>) {
  const notify = new MainPageChangeNotify(tab);
  if (refresh) notify.setHomeworkListRefreshController({ callRefresh: refresh });
  const bar = new MainBottomNavigationBarState(notify, {
    push: () => push,
    lifecycle: () => fakes.appLifecycle,
  });
  // The counter is added before attach, so a rebuild caused by the first server answer is counted
  // too.
  const rebuilds = vi.fn();
  bar.addListener(rebuilds);
  bar.attach();
  return { bar, notify, rebuilds };
}

/**
 * A zero timer runs after the pending promise callbacks, which lets a fake request and its reply
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes = installPlatformServices(createFakePlatformServices());
  // Made after the fakes are installed, so that messages delivered through them reach this helper.
  push = new JPushHelper();
  await push.initPlatformState();
  serverUnread = false;
});

afterEach(() => {
  resetPlatformServices();
  vi.restoreAllMocks();
});

describe('the homework dot when the bar is made', () => {
  it('on the homework tab clears the dot and marks read without asking the list', async () => {
    await setUp({ dot: true });
    const refresh = vi.fn(() => Promise.resolve(true));
    makeBar(1, refresh);
    // Checked before settling: the flag and the badge change at once, without waiting for the
    // server's reply.
    expect(UserInfoCache.instance.hasNewHomeworkMsg).toBe(false);
    expect(fakes.push.badges).toEqual([0]);
    await settle();
    expect(paths()).toEqual([readPath]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it.each([
    [true, false, true],
    [false, true, false],
    [true, true, true],
  ])('on another tab takes the server answer %s over the flag %s', async (answer, flag, after) => {
    await setUp({ dot: flag });
    serverUnread = answer;
    const { rebuilds } = makeBar(0);
    await settle();
    expect(paths()).toEqual([unreadPath]);
    expect(UserInfoCache.instance.hasNewHomeworkMsg).toBe(after);
    // Answer true over flag false rebuilds once; true over true returns early and rebuilds zero
    // times.
    expect(rebuilds).toHaveBeenCalledTimes(answer === flag ? 0 : 1);
    // An answer of no unread homework clears the dot without the icon badge or a read request.
    expect(fakes.push.badges).toEqual([]);
  });

  it('for a visitor sends nothing and keeps the stored dot', async () => {
    await setUp({ signedIn: false, dot: true });
    makeBar(0);
    await settle();
    // With no request sent there is no answer, so the stored true cannot be overwritten.
    expect(sent).toEqual([]);
    expect(UserInfoCache.instance.hasNewHomeworkMsg).toBe(true);
  });
});

describe('a homework push', () => {
  it('on another tab sets the dot once', async () => {
    await setUp();
    const { rebuilds } = makeBar(2);
    // The first answer must arrive before the push; a late "no unread" would clear the dot the
    // push has set.
    await settle();
    fakes.push.deliverReceived(homeworkPush);
    // The second message finds the flag already set and skips the rebuild, which keeps the count
    // at one.
    fakes.push.deliverReceived(homeworkPush);
    await settle();
    expect(UserInfoCache.instance.hasNewHomeworkMsg).toBe(true);
    expect(rebuilds).toHaveBeenCalledOnce();
    expect(paths()).not.toContain(readPath);
  });

  it('on the homework tab refreshes the list first, then marks read, never setting the dot', async () => {
    await setUp();
    // Holds the refresh open until the test calls it, so the state between refresh and read can be
    // observed.
    let finish: () => void = () => undefined;
    const refresh = vi.fn(() => new Promise<boolean>((r) => (finish = () => r(true))));
    makeBar(1, refresh);
    await settle();
    // Drops the read request that making a bar on the homework tab has sent.
    sent.length = 0;
    fakes.push.deliverReceived(homeworkPush);
    await settle();
    expect(refresh).toHaveBeenCalledOnce();
    // The refresh is still pending, so the read request must not have gone out.
    expect(paths()).toEqual([]);
    finish();
    await settle();
    expect(paths()).toEqual([readPath]);
    expect(UserInfoCache.instance.hasNewHomeworkMsg).toBe(false);
  });

  it('on the homework tab still marks read when the refresh fails', async () => {
    await setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    makeBar(1, () => Promise.reject(new Error('offline')));
    await settle();
    sent.length = 0;
    fakes.push.deliverReceived(homeworkPush);
    await settle();
    await settle();
    expect(paths()).toEqual([readPath]);
  });

  it('other pushes leave the dot alone', async () => {
    await setUp();
    makeBar(0);
    fakes.push.deliverReceived({ extras: { action: 'tvn://article?articleId=1' } });
    await settle();
    expect(UserInfoCache.instance.hasNewHomeworkMsg).toBe(false);
  });

  it('reaches nobody once the bar is gone, and a newer bar keeps its listener', async () => {
    await setUp();
    const first = makeBar(0);
    const second = makeBar(0);
    await settle();
    // The second bar registered last. Disposing the first passes its own listener for removal, so
    // the second one's must survive.
    first.bar.dispose();
    fakes.push.deliverReceived(homeworkPush);
    await settle();
    expect(second.rebuilds).toHaveBeenCalledOnce();
    expect(first.rebuilds).not.toHaveBeenCalled();
  });
});

describe('tapping a tab', () => {
  it('the homework tab with the dot set refreshes the list, clears the dot, marks read and switches', async () => {
    await setUp({ dot: true });
    // Keeps the dot through the first answer; the default false would clear it before the tap.
    serverUnread = true;
    const refresh = vi.fn(() => Promise.resolve(true));
    const { bar, notify } = makeBar(0, refresh);
    await settle();
    sent.length = 0;
    bar.onBottomItemTapped(1);
    // Nothing is awaited since the tap: the refresh has started, the tab has switched and the flag
    // is cleared in the same call.
    expect(refresh).toHaveBeenCalledOnce();
    expect(notify.initialPageIndex).toBe(1);
    expect(UserInfoCache.instance.hasNewHomeworkMsg).toBe(false);
    await settle();
    expect(paths()).toEqual([readPath]);
  });

  it.each([0, 2])('tab %i with the dot set only switches', async (tab) => {
    await setUp({ dot: true });
    serverUnread = true;
    const refresh = vi.fn(() => Promise.resolve(true));
    // Starts on the other non-homework tab, so the tap is a real change and no homework tab clears
    // the dot on opening.
    const { bar, notify } = makeBar(tab === 0 ? 2 : 0, refresh);
    await settle();
    bar.onBottomItemTapped(tab);
    expect(notify.initialPageIndex).toBe(tab);
    expect(UserInfoCache.instance.hasNewHomeworkMsg).toBe(true);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('returning to the foreground', () => {
  it('asks the server on any tab, and not after the bar is gone', async () => {
    await setUp();
    const { bar } = makeBar(1);
    await settle();
    sent.length = 0;
    fakes.appLifecycle.resume();
    await settle();
    expect(paths()).toEqual([unreadPath]);
    bar.dispose();
    fakes.appLifecycle.resume();
    await settle();
    // Still the single entry from the first resume, so the second one sent nothing.
    expect(paths()).toEqual([unreadPath]);
  });
});
