/*
 * Runs the navigation steps against a real navigator state and inspects the routes they leave,
 * without rendering any page. Every test starts with two dummy routes, a fresh session and no
 * main-page notifier. Calling a route's builder yields its React element, whose type and props
 * tell which page would be shown. The last group tests the notifier itself, obtained by opening
 * the main page.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '../cache/user-info-cache.ts';
import { User } from '../model/user.ts';
import { NavigatorState } from '../platform/navigator-state.ts';
import { Application } from '../routers/application.ts';
import { installSession } from '../test-support/session-fixture.ts';
import { CreateClassPage, JoinClassPage } from '../views/class/class-pages.ts';
import { LoginRouter } from '../views/login/login-router.tsx';
import { UpdateUserRolePage } from '../views/login/update-user-role-page.tsx';
import { MainPage } from '../views/main/main-page.tsx';
import { NavigationUtils } from './navigation-utils.tsx';

let root: NavigatorState;

beforeEach(async () => {
  await installSession();
  // The notifier sits in a static field and would otherwise carry its page index and listeners
  // into the next test.
  NavigationUtils.resetForTests();
  root = new NavigatorState();
  root.pushRoute(() => null, { debugLabel: 'splash' });
  // With two routes already there, a stack of one afterwards proves that both were cleared, and
  // not just the top one replaced.
  root.pushRoute(() => null, { debugLabel: 'other' });
  // Opening the main page or the sign-in flow looks the navigator up through this key and throws
  // when there is none, even if the caller passed a navigator of its own.
  Application.navigatorKey.attach(root);
});

/** The element the only route builds, unwrapping providers. */
function onlyScreen(nav: NavigatorState): ReactElement<Record<string, unknown>> {
  expect(nav.routes).toHaveLength(1);
  let el = nav.routes[0]!.builder(nav.routes[0]!);
  // The main page is wrapped in a context provider, recognised here by its `value` prop. The other
  // pages carry no such prop, so the loop ends at them at once.
  while (isValidElement<{ children?: unknown; value?: unknown }>(el) && el.props.value !== undefined) {
    el = el.props.children as typeof el;
  }
  if (!isValidElement<Record<string, unknown>>(el)) throw new Error('no element');
  return el;
}

function signIn(role: number | undefined, hasClass: boolean | undefined) {
  const u = new User();
  u.role = role;
  u.hasClass = hasClass;
  UserInfoCache.instance.setUser(u);
}

describe('NavigationUtils.loginDetectUserInfo', () => {
  it.each<[string, number | undefined, boolean | undefined, unknown, Record<string, unknown>]>([
    ['a teacher with classes', 1, true, MainPage, {}],
    ['a student with classes', 2, true, MainPage, {}],
    ['a teacher without classes', 1, false, CreateClassPage, { transitionData: 'FromLogin' }],
    ['a student whose hasClass is unknown', 2, undefined, JoinClassPage, { transitionData: 'FromLogin' }],
    ['a user without a role', undefined, true, UpdateUserRolePage, {}],
    ['a user with role 0', 0, true, UpdateUserRolePage, {}],
  ])('sends %s on, alone on the stack', (_name, role, hasClass, page, props) => {
    // The role is decided before the class: without a known role even `hasClass` true leads to the
    // role page. An undefined `hasClass` counts as false, so that student is sent to join a class.
    signIn(role, hasClass);
    NavigationUtils.loginDetectUserInfo(root);
    const screen = onlyScreen(root);
    expect(screen.type).toBe(page);
    expect(screen.props).toMatchObject(props);
    // The notifier exists only on the main-page path; the other branches never create it.
    if (page === MainPage) expect(NavigationUtils._mainPageChangeNotify?.initialPageIndex).toBe(0);
  });
});

describe('NavigationUtils sign-in and main page', () => {
  it('a fresh sign-in replaces the stack and leaves the session as it is', () => {
    // A marker token: the sign-in step must replace the stack without touching the stored session.
    UserInfoCache.instance.setAccessToken('kept');
    NavigationUtils.gotoLoginPageAndClearPrevious();
    const screen = onlyScreen(root);
    expect(screen.type).toBe(LoginRouter);
    expect(screen.props).toMatchObject({ delegate: { mode: 'FromBeginLogin' } });
    expect(UserInfoCache.instance.getAccessToken()).toBe('kept');
  });

  it('the in-app sign-in goes on top and completes when its route is gone', async () => {
    let done = false;
    const closed = NavigationUtils.gotoLoginPageInAppTransition().then(() => {
      done = true;
    });
    // The two dummy routes stay underneath, unlike with the steps that clear the stack.
    expect(root.routes).toHaveLength(3);
    const top = root.routes[2]!;
    const el = top.builder(top) as ReactElement<{ delegate: { mode: string } }>;
    expect(el.props.delegate.mode).toBe('FromInAppLogin');
    // Gives a promise that had wrongly settled already the chance to set `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    top.close();
    await closed;
    expect(root.routes).toHaveLength(2);
  });

  it('opening a notification switches the shared notifier to homework and opens a new main page', async () => {
    await NavigationUtils.gotoMainPage();
    const notify = NavigationUtils._mainPageChangeNotify!;
    const listener = vi.fn();
    // Added after the first opening, so the listener counts only what the second one causes.
    notify.addListener(listener);
    const first = root.routes[0];
    await NavigationUtils.gotoMainPage({ initialPageIndex: MainPage.HomeworkPageIndex });
    // Pages hold the notifier through context, so a later opening must update the same object; a
    // second one would leave earlier listeners unheard.
    expect(NavigationUtils._mainPageChangeNotify).toBe(notify);
    expect(notify.initialPageIndex).toBe(1);
    expect(listener).toHaveBeenCalledOnce();
    expect(root.routes).toHaveLength(1);
    // The count alone could not tell a reused route from a replaced one.
    expect(root.routes[0]).not.toBe(first);
  });
});

describe('MainPageChangeNotify', () => {
  it('notifies only on a change and refreshes only with a controller', async () => {
    await NavigationUtils.gotoMainPage();
    const notify = NavigationUtils._mainPageChangeNotify!;
    const listener = vi.fn();
    notify.addListener(listener);
    // The page was opened at index 0, so this sets the value it already has.
    notify.updatePageIndex(0);
    expect(listener).not.toHaveBeenCalled();
    // Without a list nothing was refreshed, which the caller learns.
    await expect(notify.callRefreshHomeworkList()).resolves.toBe(false);
    const callRefresh = vi.fn(() => Promise.resolve(true));
    notify.setHomeworkListRefreshController({ callRefresh });
    // The result now comes from the controller's own `callRefresh`.
    await expect(notify.callRefreshHomeworkList()).resolves.toBe(true);
    expect(callRefresh).toHaveBeenCalledOnce();
  });
});
