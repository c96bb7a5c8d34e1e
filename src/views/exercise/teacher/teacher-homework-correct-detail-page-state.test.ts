/*
 * Drives the class overview of one published homework through its requests, filters, row taps and
 * closing result. API requests are held until a test answers them, which lets it choose the order
 * of replies and leave some open. Two classes share one summary through comma-joined lists, so
 * many checks are about keeping the published id, the class and the replies together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeworkSummary } from '@/model/homework-summary.ts';
import { DioManager } from '@/network/dio-manager.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { Application } from '@/routers/application.ts';
import { installHeldApi } from '@/test-support/held-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import {
  CorrectType,
  studentStateText,
  TeacherHomeworkCorrectDetailPageState,
  type OverviewRoutes,
} from './teacher-homework-correct-detail-page-state.ts';

afterEach(() => {
  vi.restoreAllMocks();
  DioManager.resetForTests();
  resetPlatformServices();
});

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Element i of each list belongs to class i: p1 goes with class 101 and p2 with class 102.
 */
const entry = (over: object = {}) =>
  HomeworkSummary.fromJson({
    homeworkTitle: '《春》课后练习',
    homeworkPublishedId: 'p1,p2',
    classIdList: '101,102',
    classNameList: '七年级1班,七年级2班',
    ...over,
  });

const student = (userName: string, state: object) => ({ userId: `u-${userName}`, userName, ...state });
/**
 * Four students cover the possible states: waiting, not committed, corrected by the teacher and
 * corrected by a classmate.
 */
const classOne = [
  student('甲', { hasCommitted: true }),
  student('乙', { hasCommitted: false }),
  student('丙', {
    hasCommitted: true,
    hasCorrectedByTeacher: true,
    correctedByTeacherScoringAverage: 0.8525,
  }),
  student('丁', {
    hasCommitted: true,
    hasCorrectedByClassmate: true,
    correctedByClassmateScoringAverage: 0.5,
  }),
];
const classTwo = [student('戊', { hasCommitted: true }), student('己', { hasCommitted: false })];

/**
 * Returns with the state attached and its first requests sent but unanswered; each test decides
 * what comes back.
 */
async function overview(summary = entry()) {
  installPlatformServices(createFakePlatformServices());
  await installSession();
  const nav = new NavigatorState();
  nav.pushRoute(() => null);
  Application.navigatorKey.attach(nav);
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  const held = installHeldApi();
  const routes: OverviewRoutes = {
    correct: vi.fn(() => Promise.resolve<unknown>('corrected')),
    report: vi.fn(),
    publishedConfig: vi.fn(() => Promise.resolve<unknown>(undefined)),
  };
  const close = vi.fn();
  const state = new TeacherHomeworkCorrectDetailPageState(summary, nav, routes, close);
  state.attach();
  await flush();
  const answer = async (path: string, query: string, data: unknown) => {
    // Takes the first request with this path and query, and quietly does nothing when there is
    // none. Answered requests stay in the list, so a repeat of the same request cannot be answered
    // this way.
    const r = held.find((h) => h.path.endsWith(path) && h.query === query);
    r?.answer({ code: 0, data });
    await flush();
  };
  return { state, held, routes, close, answer };
}

const q1 = 'homeworkPublishedId=p1&classId=101';
const q2 = 'homeworkPublishedId=p2&classId=102';

describe('TeacherHomeworkCorrectDetailPageState', () => {
  it('shows the first class: counts, rows and the filters', async () => {
    const { state, answer } = await overview();
    expect(state.load.phase).toBe('loading');
    await answer('listStudentHomework/', q1, classOne);
    await answer('detailHomework/', q1, { committedCount: 12, correctedCount: 5, studentCount: 40 });
    expect(state.load.phase).toBe('ready');
    // The counts come from the summary, not the rows: 12 - 5 = 7 waiting, 5 corrected and 40 - 12
    // = 28 not committed, whereas the four rows would give 1, 2 and 1.
    expect(
      [CorrectType.waiting_correct, CorrectType.has_corrected, CorrectType.not_commit].map((t) =>
        state.count(t),
      ),
    ).toEqual([7, 5, 28]);
    expect(state.homeworkScoringAverage).toBeUndefined();
    const names = () => state.filteredStudentHomeworkList?.map((s) => s.userName);
    expect(names()).toEqual(['甲', '乙', '丙', '丁']);
    // Filter 1 keeps corrected work, whether the teacher or a classmate corrected it.
    state.onStudentFilterChanged(1);
    expect(names()).toEqual(['丙', '丁']);
    // Filter 2 needs work that is committed and not yet corrected by anyone; filter 3 keeps what
    // was not committed.
    state.onStudentFilterChanged(2);
    expect(names()).toEqual(['甲']);
    state.onStudentFilterChanged(3);
    expect(names()).toEqual(['乙']);
  });

  it.each([
    [{ hasCommitted: false }, '未提交'],
    [
      { hasCommitted: true, hasCorrectedByTeacher: true, correctedByTeacherScoringAverage: 0.8525 },
      '得分率：85.25% ',
    ],
    [{ hasCommitted: true }, '待批改'],
    [
      { hasCommitted: true, hasCorrectedByClassmate: true, correctedByClassmateScoringAverage: 0.5 },
      '得分率：50% ',
    ],
  ])('a student %j reads %j', (s, text) => {
    // The rate is a fraction shown as a percentage without padding zeros: 0.8525 reads 85.25% and
    // 0.5 reads 50%. The trailing space is part of the text.
    expect(studentStateText(HomeworkSummary.fromJson(s)).text).toBe(text);
  });

  it('drops replies for a class no longer selected, so the rows open the selected class', async () => {
    const { state, answer, routes } = await overview();
    await answer('detailHomework/', q1, { committedCount: 1 });
    state.onStudentFilterChanged(2);
    // The student list of the first class is still unanswered when the second class is chosen.
    state.loadingStudent(1);
    await flush();
    await answer('listStudentHomework/', q2, classTwo);
    // This late reply belongs to the class that was left. Had it been taken, the waiting filter
    // would show 甲 in place of 戊.
    await answer('listStudentHomework/', q1, classOne);
    expect(state.filteredStudentHomeworkList?.map((s) => s.userName)).toEqual(['戊']);
    const first = state.filteredStudentHomeworkList?.[0];
    if (!first) throw new Error('no row');
    await state.reviewExercise(first);
    // The published id must be that of the second class; p1 with a student of class 102 would name
    // the wrong homework.
    expect(vi.mocked(routes.correct).mock.calls[0]?.[1]).toMatchObject({
      fromWhere: 'FromTeacherCorrectStudentHomework',
      homeworkPublishedId: 'p2',
      committerUserId: 'u-戊',
      title: '戊的作业详情',
    });
  });

  it('reloads after a correction and closes with "corrected"; a report opens for corrected work', async () => {
    const { state, answer, routes, close, held } = await overview();
    await answer('detailHomework/', q1, {});
    await answer('listStudentHomework/', q1, classOne);
    const sent = held.length;
    const [a, b, c, d] = state.filteredStudentHomeworkList ?? [];
    // 乙 has committed nothing, so there is no work to correct.
    await state.reviewExercise(b!);
    expect(routes.correct).not.toHaveBeenCalled();
    await state.reviewExercise(c!);
    expect(routes.report).toHaveBeenCalledWith(expect.anything(), 'p1', 'u-丙', '丙');
    // 丁 was corrected only by a classmate, so the teacher still gets the correcting page, as for
    // the uncorrected 甲.
    await state.reviewExercise(d!);
    await state.reviewExercise(a!);
    expect(routes.correct).toHaveBeenCalledTimes(2);
    await flush();
    // Two corrections at two requests each make 4; the uncommitted row and the report cause no
    // reload.
    expect(held.length).toBe(sent + 4);
    // The correction is remembered until the page is left, so that the list behind it learns of it
    // then.
    state.onBack();
    expect(close).toHaveBeenCalledWith('corrected');
  });

  it('closes with "delete" when the homework was deleted from its settings', async () => {
    const { state, routes, close } = await overview();
    // Replacing the function after construction works because the state looks it up on the routes
    // object at the time of the call.
    routes.publishedConfig = vi.fn(() => Promise.resolve<unknown>('delete'));
    await state.gotoHomeworkConfigPage();
    // A deletion closes the overview at once, without `onBack`.
    expect(close).toHaveBeenCalledWith('delete');
  });

  it('offers a retry when the first class summary failed, instead of loading for ever', async () => {
    const { state, held } = await overview();
    // Only the summary is answered, with a failure; the student list stays open, so the summary
    // alone decides the phase.
    held.find((h) => h.path.endsWith('detailHomework/'))?.answer({ code: 1001, message: '服务器繁忙' });
    await flush();
    expect([state.load.phase, state.load.message]).toEqual(['failed', '服务器繁忙']);
    // On the page only, not in a toast over it as well.
    expect(ToastUtils.show).not.toHaveBeenCalled();
    state.load.retry();
    await flush();
    // The failed request is still at index 0, so index 1 is the one sent by the retry.
    held.filter((h) => h.path.endsWith('detailHomework/'))[1]?.answer({ code: 0, data: { studentCount: 3 } });
    await flush();
    expect(state.load.phase).toBe('ready');
  });

  it('takes the shortest of lists of unequal length and never reaches past it', async () => {
    const { state, held } = await overview(
      entry({ homeworkPublishedId: 'p1', classNameList: '七年级1班,七年级2班,多余' }),
    );
    // One published id, two class ids and three names leave a single usable class.
    expect(state.classNameList).toEqual(['七年级1班']);
    state.loadingStudent(1);
    await flush();
    // Choosing index 1 sends nothing: the only requests are the two from opening the first class.
    expect(held.map((h) => h.query)).toEqual([q1, q1]);
  });
});
