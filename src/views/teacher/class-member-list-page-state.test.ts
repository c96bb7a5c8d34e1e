/*
 * Drives the member list state without rendering a page, using a real navigator stack and a fake
 * API. A test opens the state on its own route, then closes whatever route is on top to play the
 * return from a student page. Results are read from four places: the load phase, the requests
 * recorded in fake.sent, the collected toasts and the value the page's route was closed with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassMember } from '@/model/class-member.ts';
import { NavigatorState, type Route } from '@/platform/navigator-state.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ClassMemberListPageState } from './class-member-list-page-state.ts';

let root: NavigatorState;
let toasts: string[];

beforeEach(async () => {
  await installSession();
  root = new NavigatorState();
  // A route beneath the page under test, so that the page is not the bottom of the stack when it
  // closes.
  root.pushRoute(() => 'manage');
  toasts = [];
  // Collects the messages instead of showing them; a missing message is recorded as an empty
  // string.
  vi.spyOn(ToastUtils, 'show').mockImplementation((m) => {
    toasts.push(m ?? '');
  });
});

/**
 * The route is pushed before the state is built, because the state needs it to hand back a result.
 * Attaching then sets off the first load, which is why the fake API has to be installed before
 * this is called.
 */
function open() {
  const route = root.pushRoute(() => 'members');
  const state = new ClassMemberListPageState(101, root, route, {
    studentInfo: () => () => 'student',
    confirmDialog: (_cancel, confirm) => () => {
      confirm();
      return 'dialog';
    },
  });
  state.attach();
  return { state, route };
}

const top = (): Route => root.routes.at(-1)!;
/** The dialog stand-in confirms when it is built, as a tap on "确认" would. */
function confirmTop() {
  // No view builds routes here, so the builder is called by hand; that runs the confirm callback,
  // which closes the dialog and goes on to the request.
  const dialog = top();
  dialog.builder(dialog);
}

describe('ClassMemberListPageState', () => {
  it('shows the server count and no rows for an empty class', async () => {
    installFakeApi(() => ({ code: 0, data: { studentList: [], studentCount: 0 } }));
    const { state } = open();
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    // The zero comes from the reply: the fallback to the number of rows applies to a null or
    // undefined count, not to 0.
    expect([state.students, state.studentCount]).toEqual([[], 0]);
  });

  it('keeps "deleted" once a student was removed, whatever later pages return', async () => {
    const fake = installFakeApi(() => ({
      code: 0,
      data: { studentList: [{ userId: 's1' }], studentCount: 1 },
    }));
    const { state, route } = open();
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    const removal = state.gotoStudentInfoPage(new ClassMember());
    // Works without waiting first, because the student route is already on the stack when the call
    // above returns its promise.
    top().close('deleted');
    await removal;
    // One request for the first load and one for the reload that "deleted" caused.
    await vi.waitFor(() => expect(fake.sent).toHaveLength(2));
    const look = state.gotoStudentInfoPage(new ClassMember());
    top().close();
    await look;
    // Closing without a result gives undefined, so there is no third request, and the "deleted"
    // kept from before is not overwritten.
    expect(fake.sent).toHaveLength(2);
    state.close();
    expect(await route.popped).toBe('deleted');
  });

  it('dissolves once however often it is confirmed, and closes with "dissolved"', async () => {
    const fake = installFakeApi((req) =>
      req.path === '/teacher-class/dissolveClass/'
        ? { code: 0, data: { user: { userId: 't', role: 1, hasClass: false }, myClassList: [] } }
        : { code: 0, data: { studentList: [], studentCount: 0 } },
    );
    const { state, route } = open();
    // Nothing is awaited between the rounds, so the first request is still pending in the second
    // one and dissolveClass returns before opening another dialog.
    for (let i = 0; i < 2; i++) {
      state.dissolveClass();
      confirmTop();
    }
    expect(await route.popped).toBe('dissolved');
    expect(fake.sent.filter((r) => r.path === '/teacher-class/dissolveClass/')).toHaveLength(1);
  });

  it('is busy while the dissolve is on its way, and not after a refusal', async () => {
    installFakeApi((req) =>
      req.path === '/teacher-class/dissolveClass/'
        ? { code: 1, message: '解散失败' }
        : { code: 0, data: { studentList: [], studentCount: 0 } },
    );
    const { state, route } = open();
    state.dissolveClass();
    confirmTop();
    // Checked before any reply can arrive: the flag is set in the same call that sends the
    // request.
    expect(state.isDissolving).toBe(true);
    await vi.waitFor(() => expect(toasts).toEqual(['解散失败']));
    expect([state.isDissolving, route.isCurrent]).toEqual([false, true]);
  });

  it('a failed first load offers a retry on the page instead of loading for ever', async () => {
    installFakeApi(() => ({ code: 1, message: '出错了' }));
    const { state } = open();
    await vi.waitFor(() => expect(state.load.phase).toBe('failed'));
    expect([state.load.message, toasts]).toEqual(['出错了', []]);
  });

  it('a failed reload after a return keeps the list on screen and says so in a toast', async () => {
    let fail = false;
    installFakeApi(() =>
      fail
        ? { code: 1, message: '出错了' }
        : { code: 0, data: { studentList: [{ userId: 's1' }], studentCount: 1 } },
    );
    const { state } = open();
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    fail = true;
    const look = state.gotoStudentInfoPage(new ClassMember());
    top().close('deleted');
    await look;
    await vi.waitFor(() => expect(toasts).toEqual(['出错了']));
    // The reload does not pass through the load object, so its phase stays "ready", and the count
    // of 1 is still that of the first reply.
    expect([state.load.phase, state.studentCount]).toEqual(['ready', 1]);
  });
});
