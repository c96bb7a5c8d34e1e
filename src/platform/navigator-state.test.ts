/*
 * Exercises the route stack without rendering anything: how routes are pushed, popped, replaced
 * and closed, what result each one completes with, and when pop guards are asked. Routes carry a
 * `debugLabel`, and most tests compare the list of labels, bottom route first, with the expected
 * stack. Promises returned by pushes settle only when their route leaves the stack, so the tests
 * remove the route first and await afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type Route } from './navigator-state.ts';

const page = () => null;

/**
 * The last label ends up on top: `navWith('home', 'a')` shows a, with home at index 0.
 */
function navWith(...labels: string[]): NavigatorState {
  const nav = new NavigatorState();
  for (const debugLabel of labels) nav.pushRoute(page, { debugLabel });
  return nav;
}

const labels = (nav: NavigatorState) => nav.routes.map((r) => r.debugLabel);

describe('NavigatorState results', () => {
  it('completes a pushed route with the result it pops with', async () => {
    const nav = navWith('home');
    const result = nav.push<string>(page, { debugLabel: 'edit' });
    expect(nav.pop('submitted')).toBe(true);
    await expect(result).resolves.toBe('submitted');
    expect(labels(nav)).toEqual(['home']);
  });

  it('never pops the last route', () => {
    const nav = navWith('home');
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('replaces the top route and completes the old one with the given result', async () => {
    const nav = navWith('home', 'a');
    const a = nav.routes[1]!;
    // Two results are in play: 'replaced' completes the old route a, while the returned promise
    // belongs to b and waits for b's own pop.
    const b = nav.pushReplacement<number>(page, 'replaced', { debugLabel: 'b' });
    await expect(a.popped).resolves.toBe('replaced');
    expect(labels(nav)).toEqual(['home', 'b']);
    nav.pop(7);
    await expect(b).resolves.toBe(7);
  });

  it.each<[string, (r: Route) => boolean, string[]]>([
    ['clears the whole stack', () => false, ['login']],
    ['keeps routes up to the predicate', (r) => r.debugLabel === 'home', ['home', 'login']],
  ])('pushAndRemoveUntil %s', async (_name, keep, expected) => {
    const nav = navWith('home', 'a', 'b');
    // Taken before the call, because afterwards these routes are no longer in `nav.routes` and
    // their `popped` promises could not be reached.
    const removed = nav.routes.slice(1);
    // Nothing pops the login route in this test, so its promise stays pending; awaiting it would
    // hang.
    void nav.pushAndRemoveUntil(page, keep, { debugLabel: 'login' });
    expect(labels(nav)).toEqual(expected);
    for (const r of removed) await expect(r.popped).resolves.toBeUndefined();
  });

  it('popUntil stops at the predicate and keeps the last route', () => {
    const nav = navWith('home', 'a', 'b');
    // The route that matches stays, so only b is popped. The next call has a predicate that never
    // matches and still has to leave home in place.
    nav.popUntil((r) => r.debugLabel === 'a');
    expect(labels(nav)).toEqual(['home', 'a']);
    nav.popUntil(() => false);
    expect(labels(nav)).toEqual(['home']);
  });
});

describe('Route handles', () => {
  it('closing a dialog removes that route even when it is not on top', async () => {
    const nav = navWith('home');
    const dialog = nav.showDialog<string>(page);
    nav.pushRoute(page, { debugLabel: 'above' });
    expect(dialog.close('done')).toBe(true);
    await expect(dialog.popped).resolves.toBe('done');
    expect(labels(nav)).toEqual(['home', 'above']);
  });

  it('closing a route that is already gone does nothing', async () => {
    const nav = navWith('home');
    // The `false` only stops barrier taps; replacing the whole stack must still remove the dialog
    // and complete it with undefined.
    const loading = nav.showDialog(page, { barrierDismissible: false });
    // A sign-in-again answer replaces the whole stack while the dialog is up.
    void nav.clearAndPush(page, { debugLabel: 'login' });
    await expect(loading.popped).resolves.toBeUndefined();
    // A late close must report false and leave the new login route alone, though that is now on
    // top.
    expect(loading.close('late')).toBe(false);
    expect(labels(nav)).toEqual(['login']);
  });

  it('completes exactly once', async () => {
    const nav = navWith('home');
    const r = nav.pushRoute<string>(page);
    r.close('first');
    r.close('second');
    await expect(r.popped).resolves.toBe('first');
  });

  it('modal helpers set the kind and barrier behaviour', () => {
    const nav = navWith('home');
    expect(nav.showDialog(page, { barrierDismissible: false })).toMatchObject({
      kind: 'dialog',
      barrierDismissible: false,
    });
    expect(nav.showBottomSheet(page)).toMatchObject({ kind: 'bottomSheet', barrierDismissible: true });
    expect(nav.showActionSheet(page)).toMatchObject({ kind: 'actionSheet', isModal: true });
  });
});

describe('pop guards', () => {
  // Silences the console for this group, where one of the guards throws on purpose.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The answer is true in every row, also when the route stays: it says that the back request was
  // dealt with, not that something was popped. Only the labels tell the two apart. A guard that
  // throws counts as a refusal.
  it.each([
    ['allows', () => true, true, ['home']],
    ['refuses', () => false, true, ['home', 'edit']],
    ['refuses asynchronously', () => Promise.resolve(false), true, ['home', 'edit']],
    [
      'refuses when it throws',
      () => {
        throw new Error('x');
      },
      true,
      ['home', 'edit'],
    ],
  ])('maybePop when the guard %s', async (_name, guard, handled, expected) => {
    const nav = navWith('home', 'edit');
    nav.routes[1]!.addPopGuard(guard);
    await expect(nav.maybePop()).resolves.toBe(handled);
    expect(labels(nav)).toEqual(expected);
  });

  it('maybePop at the root answers false unless a guard refuses, so the app may leave', async () => {
    const nav = navWith('home');
    await expect(nav.maybePop()).resolves.toBe(false);
    // `addPopGuard` returns the call that removes the guard; once it has run, the root answers
    // false again.
    const remove = nav.routes[0]!.addPopGuard(() => false);
    await expect(nav.maybePop()).resolves.toBe(true);
    remove();
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  // `pop` is the unconditional way out for code that has already decided; `requestClose` is the
  // one that can be refused, and it then leaves the route on the stack.
  it('pop skips guards; requestClose asks them', async () => {
    const nav = navWith('home', 'edit');
    const edit = nav.routes[1]!;
    edit.addPopGuard(() => false);
    await expect(edit.requestClose()).resolves.toBe(false);
    expect(nav.pop()).toBe(true);
  });

  it('a guard that awaits while the route is closed elsewhere does not pop another route', async () => {
    const nav = navWith('home', 'a', 'b');
    const b = nav.routes[2]!;
    // Assigned when the guard runs, so `maybePop` has to call the guard before it returns its
    // promise; otherwise `release` would still be undefined below.
    let release!: (v: boolean) => void;
    b.addPopGuard(() => new Promise<boolean>((r) => (release = r)));
    const pending = nav.maybePop();
    // Route b goes while its guard is still undecided. When the guard then allows the pop, the
    // navigator must not simply pop whatever is on top, or a would go too and only home would
    // remain.
    b.close();
    release(true);
    await pending;
    expect(labels(nav)).toEqual(['home', 'a']);
  });
});

describe('nested navigators', () => {
  it('share the root overlay and keep their own stack', () => {
    const root = navWith('home', 'login');
    // Passing a parent makes this a nested navigator: `root` and `overlay` come from the parent,
    // while pushes go to its own stack and leave the parent's untouched.
    const nested = new NavigatorState(root);
    nested.pushRoute(page, { debugLabel: 'phone' });
    nested.pushRoute(page, { debugLabel: 'code' });
    expect(nested.root).toBe(root);
    expect(nested.overlay).toBe(root.overlay);
    expect(labels(nested)).toEqual(['phone', 'code']);
    expect(labels(root)).toEqual(['home', 'login']);
  });
});
