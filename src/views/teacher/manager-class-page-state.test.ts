/*
 * Checks when the teacher's class list is requested, and where a failure shows up. The state runs
 * on a real navigator stack with a fake API, and the cached user decides whether it loads at all.
 * A failure of the first load belongs to the load object, while a failed reload becomes a toast
 * over the list that stays. Counting fake.sent tells a reload from a plain return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { MyClass } from '@/model/my-class.ts';
import { User } from '@/model/user.ts';
import { CommonTexts } from '@/resources/common-texts.ts';
import { NavigatorState, type Route } from '@/platform/navigator-state.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ManagerClassPageState } from './manager-class-page-state.ts';

/**
 * A class as the reply carries it; the tests vary the id and the class number.
 */
const cls = (id: number, iClass: number) => ({ id, iGrade: 7, iClass, studentCount: 3 });

let root: NavigatorState;
let toasts: string[];
/**
 * The classes handed to the creation page, recorded when its route is built.
 */
let given: readonly MyClass[] | undefined;

beforeEach(async () => {
  await installSession();
  root = new NavigatorState();
  root.pushRoute(() => 'centre');
  given = undefined;
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((m) => {
    toasts.push(m ?? '');
  });
});

function open(hasClass: boolean) {
  // Must come before attach, since initState reads hasClass from this cache to decide whether to
  // load.
  UserInfoCache.instance.setUser(Object.assign(new User(), { role: 1, hasClass }));
  const state = new ManagerClassPageState(root, {
    memberList: (id) => () => `members ${String(id)}`,
    createClass: (existing) => () => {
      given = existing;
      return 'create';
    },
  });
  state.attach();
  return state;
}

const top = (): Route => root.routes.at(-1)!;

describe('ManagerClassPageState', () => {
  it('asks for nothing without a class', () => {
    const fake = installFakeApi();
    open(false);
    // The load is never started, so the fake API needs no answer for this case.
    expect(fake.sent).toHaveLength(0);
  });

  it('reloads only when a page it opened closes with a result', async () => {
    const fake = installFakeApi(() => ({ code: 0, data: [cls(1, 1), cls(2, 2)] }));
    const state = open(true);
    await vi.waitFor(() => expect(state.classList).toHaveLength(2));
    const look = state.gotoClassMemberListPage(1, '七年级1班');
    // Closes without a result, which must not lead to a reload.
    top().close();
    await look;
    // A missing request cannot be waited for, so a short pause gives an unwanted reload time to
    // appear before the count is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(fake.sent).toHaveLength(1);
    const creating = state.onTappedCreateClass();
    // Pushing the route does not run its builder; without this call nothing would be recorded in
    // given.
    top().builder(top());
    expect(given?.map((c) => c.id)).toEqual([1, 2]);
    top().close('created');
    await creating;
    await vi.waitFor(() => expect(fake.sent).toHaveLength(2));
  });

  it('with three classes offers no creation', async () => {
    installFakeApi(() => ({ code: 0, data: [cls(1, 1), cls(2, 2), cls(3, 3)] }));
    const state = open(true);
    await vi.waitFor(() => expect(state.classList).toHaveLength(3));
    // The limit is three and the comparison is strict: 3 < 3 is false, while two classes would
    // still allow one more.
    expect(state.canCreateClass).toBe(false);
    await state.onTappedCreateClass();
    // Just the base route is left, so the tap pushed nothing even though the method was called
    // directly.
    expect(root.routes).toHaveLength(1);
  });

  // Each row holds a test name, the reply and the expected message. Code 0 without data also
  // counts as a failure here, because the state needs a list, even an empty one.
  it.each<[string, { code: number; message?: string; data?: unknown }, string]>([
    ['a reply without data', { code: 0 }, '未获取到班级信息，请稍后重试'],
    ['a failure', { code: 1, message: '网络异常' }, '网络异常'],
    ['a refusal without a message', { code: 1001 }, CommonTexts.loadFailed],
  ])(
    '%s on the first load shows the failure view with its message, not a toast',
    async (_name, reply, message) => {
      // Read afresh for each request, so assigning a new value later changes what the retry
      // receives.
      let answer = reply;
      const fake = installFakeApi(() => answer);
      const state = open(true);
      await vi.waitFor(() => expect(state.load.phase).toBe('failed'));
      expect([state.load.message, toasts, state.classList]).toEqual([message, [], []]);
      answer = { code: 0, data: [cls(1, 1)] };
      state.load.retry();
      await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
      // One class on screen after two requests: the failed load and its retry.
      expect([state.classList.length, fake.sent.length]).toEqual([1, 2]);
    },
  );

  it('a failed reload after a return keeps the list and toasts', async () => {
    let answer: { code: number; message?: string; data?: unknown } = { code: 0, data: [cls(1, 1)] };
    installFakeApi(() => answer);
    const state = open(true);
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    answer = { code: 1, message: '网络异常' };
    const look = state.gotoClassMemberListPage(1, '七年级1班');
    top().close('deleted');
    await look;
    await vi.waitFor(() => expect(toasts).toEqual(['网络异常']));
    // The load was already "ready", so the refusal went to the toast and the old single class
    // remained.
    expect([state.load.phase, state.classList.length]).toEqual(['ready', 1]);
  });
});
