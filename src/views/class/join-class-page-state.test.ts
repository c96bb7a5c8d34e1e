/*
 * Drives the join flow without rendering: a code is looked up, the classes found lead to a
 * confirmation or a sheet, and a join closes what was opened. The states run on a real
 * NavigatorState whose routes build plain texts, so a test can read which page is on top. Server
 * replies come from a fake API that records the requests, and toasts are collected in a list. The
 * last group tests the confirmation's own state, whose 'joined' result the first state waits for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { AppConstant } from '@/model/app-constant.ts';
import { MyClass } from '@/model/my-class.ts';
import { NavigatorState, type Route } from '@/platform/navigator-state.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { installShellNavigation } from '@/routers/shell-navigation.ts';
import { NavigationUtils } from '@/utils/navigation-utils.tsx';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ConfirmJoinClassPageState } from './confirm-join-class-page-state.ts';
import { codeTypeOf, JoinClassPageState, type JoinClassRoutes } from './join-class-page-state.ts';
import { StudentJoinClassTransitionData } from './student-join-class-transition-data.ts';

const teacherClass = (id: number, iClass: number) => ({
  id,
  iGrade: 7,
  iClass,
  className: `七年级${String(iClass)}班`,
});

let root: NavigatorState;
let toasts: string[];
/**
 * Each builder returns a text in place of a page: 'confirm 101' names the class id and 'sheet 3'
 * the number of classes offered.
 */
const routes: JoinClassRoutes = {
  confirm: (c) => () => `confirm ${String(c.id)}`,
  classSheet: (classes) => () => `sheet ${String(classes.length)}`,
};

beforeEach(async () => {
  await installSession();
  // The state reaches the main page through the installed shell navigation, so NavigationUtils
  // must be installed for the spy on gotoMainPage to see the call.
  installShellNavigation(NavigationUtils);
  root = new NavigatorState();
  // A route under the join page, which must be all that is left once a join has closed the rest.
  root.pushRoute(() => 'below');
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((m) => {
    toasts.push(m ?? '');
  });
});

/**
 * Pushes a route for the page and gives it to the state, so a test can await the result the page
 * closes with. No component is mounted here, so attach() is called by hand.
 */
function joinPage(mode: string) {
  const route = root.pushRoute(() => 'join');
  const state = new JoinClassPageState(mode, root, route, routes);
  state.attach();
  return { state, route };
}

/**
 * Looked up anew on each call, because the stack changes between steps.
 */
const top = (): Route => root.routes.at(-1)!;
const label = (r: Route): unknown => r.builder(r);

describe('code type', () => {
  // Length alone decides: 10 and 12 characters go out as a teacher code, while '10000100001' has
  // 11 and counts as a phone number although it starts like the teacher code above it.
  it.each<[string, number]>([
    ['13800000001', AppConstant.CodeTypePhone],
    ['1380000000', AppConstant.CodeTypeTeacherID],
    ['138000000012', AppConstant.CodeTypeTeacherID],
    ['100001', AppConstant.CodeTypeTeacherID],
    ['10000100001', AppConstant.CodeTypePhone],
  ])('%s is sent as type %i', (code, type) => {
    expect(codeTypeOf(code)).toBe(type);
  });
});

describe('finding the classes', () => {
  it('sends the code as typed with its type, once per tap until the reply', async () => {
    const fake = installFakeApi(() => ({ code: 0, data: [] }));
    const { state } = joinPage(StudentJoinClassTransitionData.FromOther);
    // Nothing is typed yet, so this tap ends in a toast and adds no request to the count below.
    state.completeEnterTeacherCode();
    expect(toasts).toEqual(['请输入老师的ID号或手机号']);
    state.onInputCodeChanged('13800000001');
    state.completeEnterTeacherCode();
    // Comes before the reply to the first tap and is dropped, which is why one request is
    // expected.
    state.completeEnterTeacherCode();
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('老师未创建班级'));
    expect(fake.sent).toHaveLength(1);
    expect(fake.last().path).toBe('/student-class/listTeacherClassByCode/');
    expect(fake.last().query).toBe('teacherCode=13800000001&codeType=1');
  });

  it('goes straight to the confirmation for one class', async () => {
    installFakeApi(() => ({ code: 0, data: [teacherClass(101, 1)] }));
    const { state } = joinPage(StudentJoinClassTransitionData.FromOther);
    state.onInputCodeChanged('100001');
    state.completeEnterTeacherCode();
    await vi.waitFor(() => expect(label(top())).toBe('confirm 101'));
    expect(state.isSheetOpen).toBe(false);
  });

  it('offers several classes in a sheet that a join closes together with the page', async () => {
    installFakeApi(() => ({
      code: 0,
      data: [teacherClass(101, 1), teacherClass(102, 2), teacherClass(103, 3)],
    }));
    const { state, route } = joinPage(StudentJoinClassTransitionData.FromOther);
    state.onInputCodeChanged('100001');
    state.completeEnterTeacherCode();
    await vi.waitFor(() => expect(label(top())).toBe('sheet 3'));
    // Back from the confirmation leaves the sheet open.
    const first = state.clickClassItem(MyClass.fromJson(teacherClass(101, 1)));
    // Closed without a result, as by going back; clickClassItem then returns before it touches the
    // sheet.
    top().close();
    await first;
    expect(state.isSheetOpen).toBe(true);
    const second = state.clickClassItem(MyClass.fromJson(teacherClass(102, 2)));
    top().close('joined');
    await second;
    expect(state.isSheetOpen).toBe(false);
    expect(await route.popped).toBe('joined');
    expect(root.routes.map(label)).toEqual(['below']);
  });

  it('from sign-in a join goes to the main page', async () => {
    // Replaced by a stub, so the test sees the call without moving to the main page.
    const goto = vi.spyOn(NavigationUtils, 'gotoMainPage').mockResolvedValue();
    const { state } = joinPage(StudentJoinClassTransitionData.FromLogin);
    const joining = state.clickClassItem(MyClass.fromJson(teacherClass(101, 1)));
    top().close('joined');
    await joining;
    expect(goto).toHaveBeenCalledOnce();
  });
});

describe('confirming the join', () => {
  function confirmPage() {
    const route = root.pushRoute(() => 'confirm');
    const state = new ConfirmJoinClassPageState(MyClass.fromJson(teacherClass(101, 1)), route);
    state.attach();
    return { state, route };
  }

  it('sends one join per tap and closes with "joined"', async () => {
    const fake = installFakeApi(() => ({
      code: 0,
      data: { user: { userId: '9', role: 2, hasClass: true } },
    }));
    const { state, route } = confirmPage();
    state.onConfirmJoinClass();
    // Follows the first tap without an await, so the first join is still under way and this one
    // must send nothing.
    state.onConfirmJoinClass();
    expect(await route.popped).toBe('joined');
    expect(fake.sent.map((r) => r.bodyText)).toEqual(['{"classId":101}']);
    expect(UserInfoCache.instance.hasClass).toBe(true);
  });

  it('treats code 30002 as a join, then reloads the user by the silent sign-in', async () => {
    // Answers by path: the join gets code 30002, and any other request gets the sign-in reply.
    const fake = installFakeApi((req) =>
      req.path === '/student-class/joinClass/'
        ? { code: 30002, message: '已加入该班级' }
        : {
            code: 0,
            data: { user: { userId: '9', role: 2, hasClass: true, classIdList: '101' }, token: 'new' },
          },
    );
    // Differs from the token 'new' in the sign-in reply, so the last check proves that reloading
    // the user leaves the stored token alone.
    UserInfoCache.instance.setAccessToken('kept');
    const { state, route } = confirmPage();
    state.onConfirmJoinClass();
    expect(await route.popped).toBe('joined');
    expect(toasts).toEqual(['已加入该班级']);
    expect(fake.sent.map((r) => r.path)).toEqual(['/student-class/joinClass/', '/user/login']);
    expect(UserInfoCache.instance.classIdList).toBe('101');
    expect(UserInfoCache.instance.getAccessToken()).toBe('kept');
  });

  it('stays on another error and lets the student try again', async () => {
    installFakeApi(() => ({ code: 1, message: '班级不存在' }));
    const { state, route } = confirmPage();
    state.onConfirmJoinClass();
    await vi.waitFor(() => expect(toasts).toEqual(['班级不存在']));
    // The page is still open and no longer busy, which is what makes another try possible.
    expect(route.isActive).toBe(true);
    expect(state.isJoining).toBe(false);
  });
});
