/*
 * Tests CreateClassPageState without views, first the picking rules and then the request with what
 * follows it. Each test works on a new navigator that is also attached as the app's one, so the
 * page, the school chooser and the invite dialog all land on the same stack. Route builders return
 * plain strings, which lets a test tell by calling a builder which route is on the stack. Server
 * replies come from a fake API that records the requests sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { MyClass } from '@/model/my-class.ts';
import { MySchool } from '@/model/my-school.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { Application } from '@/routers/application.ts';
import { installFakeApi, type SentRequest } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { installShellNavigation } from '@/routers/shell-navigation.ts';
import { NavigationUtils } from '@/utils/navigation-utils.tsx';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { CreateClassPageState, type CreateClassRoutes } from './create-class-page-state.ts';
import { TeacherCreateClassTransitionData } from './teacher-create-class-transition-data.ts';

/**
 * The roleId here is what the invite dialog receives as its code, hence 'invite 100009' below.
 */
const teacherWithClass = { userId: '7', role: 1, roleId: '100009', hasClass: true };

/**
 * The id is built from both numbers, so 7 and 1 give 701 and 8 and 3 give 803; all share school 5.
 */
function existing(grade: number, classNo: number): MyClass {
  return MyClass.fromJson({
    id: grade * 100 + classNo,
    iGrade: grade,
    iClass: classNo,
    schoolId: 5,
    schoolName: '一中',
  });
}

let root: NavigatorState;
let toasts: string[];
const routes: CreateClassRoutes = {
  chooseSchool: () => () => 'chooser',
  inviteDialog: (code) => () => `invite ${code}`,
};

function page(mode: string, classes?: MyClass[]) {
  const pageRoute = root.pushRoute(() => 'create');
  const state = new CreateClassPageState(
    { alreadyCreateClasses: classes, transitionData: mode },
    root,
    pageRoute,
    routes,
  );
  // No component mounts the state here, so it is attached by hand.
  state.attach();
  return { state, pageRoute };
}

beforeEach(async () => {
  await installSession();
  NavigationUtils.resetForTests();
  installShellNavigation(NavigationUtils);
  root = new NavigatorState();
  root.pushRoute(() => 'below');
  Application.navigatorKey.attach(root);
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((m) => {
    toasts.push(m ?? '');
  });
});

describe('picking classes', () => {
  it('counts the existing classes towards three, and never lets them go', () => {
    const { state } = page(TeacherCreateClassTransitionData.FromPersonalSettings, [
      existing(7, 1),
      existing(8, 3),
    ]);
    expect(state.canSetSchool).toBe(false);
    expect(state.schoolName).toBe('一中');
    expect(state.canCreate).toBe(false);
    // Grade 7 is the starting grade, so this taps the existing 7/1 and is refused.
    state.onTapClassItem(1);
    expect(toasts).toEqual(['已创建的班级不可取消']);
    state.onTapGradeItem(9);
    state.onTapClassItem(5);
    expect(state.canCreate).toBe(true);
    // Two existing classes and the pick 9/5 already make three, so a further pick is refused and
    // the selection stays as it was.
    state.onTapClassItem(6);
    expect(toasts.at(-1)).toBe('最多创建3个班级');
    expect(state.selection.map((c) => c.classLabel)).toEqual(['七年级1班', '八年级3班', '九年级5班']);
    expect(state.getSelectedClassesByGradeId(8)).toEqual([3]);
  });

  it('deselecting removes the class everywhere and disables the button again', () => {
    const { state } = page(TeacherCreateClassTransitionData.FromPersonalSettings, [existing(7, 1)]);
    state.onTapClassItem(4);
    state.onTapGradeItem(8);
    state.onTapClassItem(2);
    state.onTapGradeItem(7);
    // Back in grade 7, the second tap on 4 removes it, while the pick 8/2 made in between must
    // stay.
    state.onTapClassItem(4);
    expect(state.getSelectedClassesByGradeId(7)).toEqual([1]);
    expect(state.getSelectedClassesByGradeId(8)).toEqual([2]);
    state.onTapGradeItem(8);
    state.onTapClassItem(2);
    // Only the existing 7/1 is left, and one selected against one existing is nothing new to
    // create.
    expect(state.selection).toHaveLength(1);
    expect(state.canCreate).toBe(false);
  });
});

describe('creating', () => {
  function api(reply: (req: SentRequest) => { code: number; message?: string; data?: unknown }) {
    return installFakeApi(reply);
  }
  const created = { code: 0, data: { user: { ...teacherWithClass, classIdList: '1' }, myClassList: [] } };

  it('asks for a school first, then sends the existing classes first and the picks in order', async () => {
    const fake = api(() => created);
    const { state, pageRoute } = page(TeacherCreateClassTransitionData.FromPersonalSettings, [
      existing(8, 3),
    ]);
    state.onTapGradeItem(9);
    state.onTapClassItem(5);
    state.onTapGradeItem(7);
    state.onTapClassItem(2);
    state.onTappedCreateClasses();
    // The second call finds the first request still under way and returns, so one request is
    // expected below.
    state.onTappedCreateClasses();
    await vi.waitFor(() => expect(pageRoute.isActive).toBe(false));
    expect(fake.sent).toHaveLength(1);
    // The existing 8/3 leads, then come the picks in tap order, not sorted by grade: 9/5 before
    // 7/2. The school id 5 is that of the existing class.
    expect(fake.last().bodyText).toBe(
      '{"classInfoList":[{"iGrade":8,"iClass":3},{"iGrade":9,"iClass":5},{"iGrade":7,"iClass":2}],"schoolId":5}',
    );
    expect(await pageRoute.popped).toBe('created');
    // Shown on the app's navigator, after the page itself has gone.
    expect(root.routes.at(-1)?.builder(root.routes.at(-1)!)).toBe('invite 100009');
  });

  it('refuses without a school and keeps the selection when the server fails', async () => {
    const fake = api(() => ({ code: 1, message: '服务器开小差了' }));
    const { state } = page(TeacherCreateClassTransitionData.FromLogin);
    state.onTapClassItem(1);
    state.onTappedCreateClasses();
    expect(toasts).toEqual(['请选择学校']);
    expect(fake.sent).toHaveLength(0);
    const choosing = state.chooseSchool();
    // chooseSchool has pushed the chooser before its first await, so the chooser is the current
    // route here; closing it with a school resolves the pending push.
    root.currentRoute?.close(MySchool.fromJson({ id: 1, schoolName: '桂子湖' }));
    await choosing;
    expect(state.schoolName).toBe('桂子湖');
    state.onTappedCreateClasses();
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('服务器开小差了'));
    expect(state.isCreating).toBe(false);
    // The pick survives the failure, so the teacher can send again without choosing anew.
    expect(state.selection).toHaveLength(1);
  });

  it('from sign-in opens the main page with the invite dialog once', async () => {
    api(() => created);
    // With the move to the main page stubbed, the stack is left alone, and dialogs from both
    // rounds can be counted on it at the end.
    const goto = vi.spyOn(NavigationUtils, 'gotoMainPage').mockResolvedValue();
    for (const round of [1, 2]) {
      const { state } = page(TeacherCreateClassTransitionData.FromLogin);
      // Clearing the user lets round two start without a class again, so only the remembered
      // display of the dialog can hold back a second one.
      if (round === 2) UserInfoCache.instance.clearUser();
      const choosing = state.chooseSchool();
      root.currentRoute?.close(MySchool.fromJson({ id: 1, schoolName: '桂子湖' }));
      await choosing;
      state.onTapClassItem(1);
      state.onTappedCreateClasses();
      await vi.waitFor(() => expect(goto).toHaveBeenCalledTimes(round));
    }
    const invites = root.routes.filter((r) => r.builder(r) === 'invite 100009' || r.builder(r) === 'invite ');
    expect(invites).toHaveLength(1);
    expect(UserInfoCache.instance.hasDisplayInviteDialog).toBe(true);
  });
});
