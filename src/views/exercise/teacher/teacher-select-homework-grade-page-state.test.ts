/*
 * Tests the textbook and lesson choice against a held API: requests collect in `pending`, and a
 * test answers them in whatever order it needs. gradePage builds the surroundings and the attached
 * state; a test then picks books, answers or fails requests, flushes, and checks the shown tree,
 * the header name and the cached keys. Mocks and shared services are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { DioManager } from '@/network/dio-manager.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { Application } from '@/routers/application.ts';
import { installHeldApi } from '@/test-support/held-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import {
  TeacherSelectHomeworkGradePageState,
  type GradePageRoutes,
} from './teacher-select-homework-grade-page-state.ts';

// The toast spy, the network manager and the platform services are shared across tests, so
// anything left in place would leak into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  DioManager.resetForTests();
  resetPlatformServices();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so replies and awaited steps
 * have settled when it resolves. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A server whose replies the test releases one by one. */
async function gradePage(prefs: Record<string, string | number> = {}) {
  installPlatformServices(createFakePlatformServices());
  await installSession(prefs);
  const nav = new NavigatorState();
  nav.pushRoute(() => null);
  Application.navigatorKey.attach(nav);
  const toasts = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  // Has to be in place before attach, which starts the first load.
  const pending = installHeldApi();
  const picker = { close: vi.fn() };
  const routes: GradePageRoutes = {
    selectQuestions: vi.fn(() => Promise.resolve<number[] | undefined>([5, 6])),
    showTextbookPicker: vi.fn(() => picker),
  };
  const close = vi.fn();
  // Built after the session is installed, because the constructor reads the last textbook and unit
  // from UserInfoCache.
  const state = new TeacherSelectHomeworkGradePageState(nav, routes, close);
  state.attach();
  // Lets the first request arrive, so tests can rely on pending[0].
  await flush();
  // Stands in for a tap in the picker. A title that is not among the shown children is ignored
  // silently, so a misspelt one surfaces only in later expectations.
  const pick = (title: string) => {
    const book = state.pickerController.shownChildren.find((b) => b.title === title);
    if (book) state.pickerController.selectChildNode(book);
  };
  return { state, pending, toasts, routes, close, pick, picker };
}

/**
 * Grade and term stay fixed whatever textbook is tested, since the state files a reply under the
 * key it asked for, not under the lesson's own fields.
 */
const lessonsOf = (name: string, unitId = 1) => [{ id: 1, unitId, lessonName: name, gradeId: 7, termId: 1 }];

describe('TeacherSelectHomeworkGradePageState', () => {
  it('opens on 七年级上册 without a stored key and stores the key on a choice', async () => {
    const p = await gradePage({ last_selected_grade_info: '' });
    expect(p.state.textbookName).toBe('人教部编版 七年级上册');
    // The key 1_7_1 read as edition, grade and term.
    expect(p.pending[0]?.query).toBe('editionId=1&gradeId=7&termId=1');
    p.state.chooseGrade();
    p.pick('七年级上册');
    expect(p.picker.close).toHaveBeenCalled();
    // Picking the book already open sends no second request, yet its key is still stored.
    expect(p.pending).toHaveLength(1);
    expect(UserInfoCache.instance.getLastSelectedGradeInfo()).toBe('1_7_1');
  });

  it('drops a late reply for the textbook left and empties the list while the new one loads', async () => {
    const p = await gradePage();
    p.pending[0]?.answer({ code: 0, data: lessonsOf('春') });
    await flush();
    expect(p.state.unitNodes[0]?.children?.[0]?.title).toBe('春');
    p.state.chooseGrade();
    p.pick('七年级下册');
    p.state.chooseGrade();
    p.pick('八年级上册');
    // Checked without a flush: the list has to be empty as soon as the book is picked.
    expect(p.state.unitNodes).toEqual([]);
    await flush();
    expect(p.pending).toHaveLength(3);
    // Answered newest first. pending[1] belongs to 七年级下册, left in the meantime, so 邓稼先 must not
    // replace 藤野先生.
    p.pending[2]?.answer({ code: 0, data: lessonsOf('藤野先生') });
    p.pending[1]?.answer({ code: 0, data: lessonsOf('邓稼先') });
    await flush();
    expect(p.state.textbookName).toBe('人教部编版 八年级上册');
    expect(p.state.unitNodes[0]?.children?.[0]?.title).toBe('藤野先生');
  });

  it('a failed switch toasts and puts the header back on the textbook shown', async () => {
    const p = await gradePage();
    p.pending[0]?.answer({ code: 0, data: lessonsOf('春') });
    await flush();
    p.state.chooseGrade();
    p.pick('九年级下册');
    await flush();
    p.pending[1]?.answer({ code: 1001, message: '网络不给力' });
    await flush();
    expect(p.toasts).toHaveBeenCalledWith('网络不给力');
    expect(p.state.textbookName).toBe('人教部编版 七年级上册');
    expect(p.state.unitNodes[0]?.children?.[0]?.title).toBe('春');
    // Picking 九年级下册 had already stored that key, so this shows that the failure also rewrote the
    // cache.
    expect(UserInfoCache.instance.getLastSelectedGradeInfo()).toBe('1_7_1');
    expect(p.state.pickerController.selectedChildNodeList[0]?.title).toBe('七年级上册');
  });

  it('a failed first load shows its message on the page with "重试", not an empty textbook', async () => {
    const p = await gradePage();
    p.pending[0]?.answer({ code: 1001, message: '网络不给力' });
    await flush();
    expect([p.state.load.phase, p.state.load.message]).toEqual(['failed', '网络不给力']);
    expect(p.toasts).not.toHaveBeenCalled();
    p.state.load.retry();
    await flush();
    p.pending[1]?.answer({ code: 0, data: lessonsOf('春') });
    await flush();
    expect(p.state.load.phase).toBe('ready');
    expect(p.state.unitNodes[0]?.children?.[0]?.title).toBe('春');
  });

  it('completes a choice with the lesson and its selection and remembers the unit', async () => {
    // The stored unit 3 is read once at construction; the choice below then stores 2, the unitId
    // of the chosen lesson.
    const p = await gradePage({ last_selected_unit_id: 3 });
    expect(p.state.lastSelectedUnitId).toBe(3);
    p.pending[0]?.answer({ code: 0, data: lessonsOf('春', 2) });
    await flush();
    const node = p.state.unitNodes[0]?.children?.[0];
    if (!node) throw new Error('no lesson');
    await p.state.onChooseLesson(node);
    expect(p.routes.selectQuestions).toHaveBeenCalledWith(expect.anything(), 1, '春');
    expect(p.close).toHaveBeenCalledWith({ selectedLesson: node, selectedQuestionIdList: [5, 6] });
    expect(UserInfoCache.instance.getLastSelectedUnitId()).toBe(2);
  });

  it('going back from the question selection writes nothing and stays', async () => {
    const p = await gradePage();
    // Replacing the function after construction works because the state looks it up on the routes
    // object at the time of the call.
    p.routes.selectQuestions = vi.fn(() => Promise.resolve(undefined));
    p.pending[0]?.answer({ code: 0, data: lessonsOf('春', 4) });
    await flush();
    const node = p.state.unitNodes[0]?.children?.[0];
    if (!node) throw new Error('no lesson');
    await p.state.onChooseLesson(node);
    expect(p.close).not.toHaveBeenCalled();
    // The missing selection returns before unit 4 would have been written.
    expect(UserInfoCache.instance.getLastSelectedUnitId()).toBeUndefined();
  });
});
