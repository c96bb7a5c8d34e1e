/*
 * Tests the class member page's state against a fake API, a real navigator and a stored user. Each
 * test installs its replies, signs a user in and then opens the state, because opening it reads
 * the user and may send the first request at once. Leaving the class is driven by building the
 * dialog route, which confirms by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { User } from '@/model/user.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import {
  firstClassId,
  StudentFetchClassMemberListPageState,
} from './student-fetch-class-member-list-page-state.ts';

const member = (userId: string, role: number) => ({
  userId,
  userName: `名${userId}`,
  role,
  roleId: `R${userId}`,
});

let root: NavigatorState;
let toasts: string[];

/**
 * Call this before open(): the state checks hasClass as it starts. Given fields override the
 * default student "me".
 */
function signIn(fields: Partial<User>) {
  UserInfoCache.instance.setUser(Object.assign(new User(), { userId: 'me', role: 2 }, fields));
}

function open() {
  const state = new StudentFetchClassMemberListPageState(root, {
    // Building this dialog counts as pressing confirm, so a test decides when that happens by
    // calling the route's builder.
    confirmDialog: (_cancel, confirm) => () => {
      confirm();
      return 'dialog';
    },
  });
  state.attach();
  return state;
}

beforeEach(async () => {
  await installSession();
  root = new NavigatorState();
  // A base route lies under any dialog, so a route count of 1 means that no dialog is open.
  root.pushRoute(() => 'page');
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((m) => {
    toasts.push(m ?? '');
  });
});

describe('firstClassId', () => {
  it.each<[string, number | undefined]>([
    ['101', 101],
    [' 101 ', 101],
    ['x,102', 102],
    ['1.5,103', 103],
    ['', undefined],
    ['abc', undefined],
    ['0,-4', undefined],
    ['99999999999999999999', undefined],
  ])('%j gives %s', (text, id) => {
    // "1.5" and "-4" fail the digits-only check and "0" fails the positive one. The twenty nines
    // are all digits but exceed the safe integer range, so they are skipped too.
    expect(firstClassId(text)).toBe(id);
  });
});

describe('the members', () => {
  it('groups teachers and classmates in order, without the student and other roles', async () => {
    installFakeApi(() => ({
      code: 0,
      data: {
        classMemberList: [
          member('t1', 1),
          member('me', 2),
          null,
          member('s1', 2),
          member('x', 3),
          member('t2', 1),
        ],
      },
    }));
    signIn({ hasClass: true, classIdList: '101' });
    const state = open();
    // Checked before the reply can arrive: having a class is not enough to leave it, the list must
    // be ready as well.
    expect(state.load.phase).toBe('loading');
    expect(state.canExitClass).toBe(false);
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    expect(state.teachers.map((m) => m.userId)).toEqual(['t1', 't2']);
    expect(state.classmates.map((m) => m.userId)).toEqual(['s1']);
    expect(state.canExitClass).toBe(true);
  });

  it('an empty reply gives empty lists; a failure offers a retry, on the page only', async () => {
    let fail = true;
    installFakeApi(() => (fail ? { code: 1, message: '网络不给力' } : { code: 0, data: {} }));
    signIn({ hasClass: true, classIdList: '101' });
    const state = open();
    await vi.waitFor(() => expect(state.load.phase).toBe('failed'));
    expect([state.load.message, toasts, state.canExitClass]).toEqual(['网络不给力', [], false]);
    // The fake reads this flag on each request, so the same handler now answers the retry with
    // success.
    fail = false;
    state.fetchClassMemberList();
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    expect([state.teachers, state.classmates]).toEqual([[], []]);
  });

  it('a student without a class asks for nothing', () => {
    const fake = installFakeApi();
    signIn({ hasClass: false });
    open();
    expect(fake.sent).toHaveLength(0);
  });
});

describe('leaving the class', () => {
  it('sends the class id once and follows the stored user', async () => {
    const fake = installFakeApi((req) =>
      req.path === '/student-class/quitClass/'
        ? { code: 0, data: { user: { userId: 'me', role: 2, hasClass: false } } }
        : { code: 0, data: { classMemberList: [] } },
    );
    signIn({ hasClass: true, classIdList: 'bad,101' });
    const state = open();
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    // The first pass confirms and closes the dialog. In the second, exitClass returns early
    // because the leave is still under way, so the last route is the base page and building it
    // sends nothing.
    for (let i = 0; i < 2; i++) {
      state.exitClass();
      const dialog = root.routes.at(-1)!;
      dialog.builder(dialog);
    }
    // hasClass reads the stored user, so it turns false only once the user in the reply has
    // replaced the old one.
    await vi.waitFor(() => expect(state.hasClass).toBe(false));
    expect(fake.sent.filter((r) => r.path === '/student-class/quitClass/').map((r) => r.bodyText)).toEqual([
      '{"classId":101}',
    ]);
  });

  it.each([
    ['left', { code: 0, data: { user: { userId: 'me', role: 2, hasClass: false } } }],
    ['refused', { code: 1, message: '退出失败' }],
  ])('is busy while the leave is on its way, until it is %s', async (_end, reply) => {
    installFakeApi((req) => (req.path === '/student-class/quitClass/' ? reply : { code: 0, data: {} }));
    signIn({ hasClass: true, classIdList: '101' });
    const state = open();
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    state.exitClass();
    const dialog = root.routes.at(-1)!;
    dialog.builder(dialog);
    // The flag is set in the same call that sends the request, so it can be checked without
    // waiting. A further exitClass then opens no dialog, and either ending clears the flag.
    expect(state.isQuitting).toBe(true);
    state.exitClass();
    expect(root.routes).toHaveLength(1);
    await vi.waitFor(() => expect(state.isQuitting).toBe(false));
  });

  it('without a readable class id says so', () => {
    installFakeApi(() => ({ code: 0, data: {} }));
    signIn({ hasClass: true, classIdList: 'none' });
    // No wait for the list is needed: exitClass looks at the class id, not at the load, and stops
    // with the toast before any dialog.
    open().exitClass();
    expect(toasts).toEqual(['未加入班级']);
  });
});
