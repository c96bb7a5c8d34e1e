/*
 * Checks the states behind the two report pages without rendering them. Most cases pass a stub
 * loader, attach the state, let pending promises finish and then read the getters and the load
 * phase. The request table instead runs the real loader against a fake API, to see which path and
 * query each mode produces. Failures are error records, as the callbacks deliver them, so the
 * tests also cover how such a record ends up as the page's message.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchStudentHistoryHomeworkReportResp } from '@/model/fetch-student-history-homework-report-resp.ts';
import { StudentFetchSpecificHomeworkReportResp } from '@/model/student-fetch-specific-homework-report-resp.ts';
import { ErrorEntity } from '@/network/error-entity.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { installFakeApi } from '@/test-support/fake-api.ts';
import type { HomeworkRoutes } from './homework-routes.ts';
import { StudentHistoryHomeworkReportPageState } from './student-history-homework-report-page-state.ts';
import {
  dataUtilsReportLoader,
  StudentHomeworkDetailPageState,
} from './student-homework-detail-page-state.ts';

/** A call's failure as the catalogue gives it: an error record, not an Error. */
const failWith = <T>(e: ErrorEntity) =>
  new Promise<T>((_, reject) => {
    // Handed over as the catalogue's error callback is.
    const fail: (error: ErrorEntity) => void = reject;
    // The typed alias lets reject take an ErrorEntity, which is not an Error.
    fail(e);
  });
/**
 * A zero timeout fires after the queued promise callbacks have run, so a stubbed load has finished
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Builds fresh mocks on each call, so recorded calls do not leak between tests. The satisfies
 * check keeps the mock types while making sure that the routes are complete.
 */
const routes = () =>
  ({
    openHomework: vi.fn<HomeworkRoutes['openHomework']>(() => Promise.resolve(undefined)),
    openReport: vi.fn<HomeworkRoutes['openReport']>(() => Promise.resolve(undefined)),
    openHistoryReport: vi.fn<HomeworkRoutes['openHistoryReport']>(() => Promise.resolve(undefined)),
  }) satisfies HomeworkRoutes;

/**
 * With i % 3 the obtained scores run 0, 1, 2, 0 and so on out of 2, which gives wrong, half and
 * right in turn. Ability C is listed without a score, to cover the gap in the bars.
 */
const report = StudentFetchSpecificHomeworkReportResp.fromJson({
  homeworkIndexScoreInfo: Array.from({ length: 13 }, (_, i) => ({ totalScore: 2, obtainedScore: i % 3 })),
  homeworkAbilityScoreInfo: [{ ability: 'B', totalScore: 4, obtainedScore: 3 }],
  homeworkAbilityList: ['B', 'C'],
  scoringAverage: 0.855,
  comment: '书写工整',
});

describe('the homework report', () => {
  // The own report is looked up by the homework alone; the other two modes must also send whose
  // homework it is, so their rows look for the committer.
  it.each([
    [
      'FromStudentLookBackSelfHomework',
      'exercise/student-homework/getSpecificHomeworkReport/',
      'homeworkPublishedId=p1',
    ],
    [
      'FromStudentLookBackClassmateHomework',
      'exercise/student-homework/getClassmateSpecificHomeworkReport/',
      'committerUserId=u7',
    ],
    [
      'FromTeacherLookBackHomework',
      'exercise/teacher-homework/getStudentSpecificHomeworkReport/',
      'committerUserId=u7',
    ],
  ])('%s asks %s', async (fromWhere, path, query) => {
    const api = installFakeApi(() => ({ code: 0, data: {} }));
    await dataUtilsReportLoader({ fromWhere, homeworkPublishedId: 'p1', committerUserId: 'u7' });
    expect(api.last().path).toContain(path);
    expect(api.last().query).toContain(query);
  });

  it('shows 13 cells by colour, the rate and the bars, and opens the fifth sub-question from cell 4', async () => {
    const r = routes();
    const state = new StudentHomeworkDetailPageState(
      { fromWhere: 'FromStudentLookBackSelfHomework', homeworkPublishedId: 'p1' },
      r,
      () => Promise.resolve(report),
    );
    state.attach();
    await settle();
    expect(state.title).toBe('我的作答情况');
    // 0 of 2 is wrong, 1 of 2 is half and 2 of 2 is right.
    expect(state.cells.map((c) => c.grade).slice(0, 3)).toEqual(['wrong', 'half', 'right']);
    expect(state.cells).toHaveLength(13);
    expect(state.rateText).toBe('85.5%');
    // 0.855 * 100 is floating-point arithmetic, so the comparison allows for rounding.
    expect(state.medalScore).toBeCloseTo(85.5);
    // B scored 3 of 4, so 0.75. C has no score and stays undefined, which keeps it apart from a
    // real 0.
    expect(state.bars).toEqual({ labels: ['理解', '分析'], values: [0.75, undefined] });
    // Indexes start at 0, so 4 is the fifth sub-question and must reach the route unchanged.
    await state.trackHomeworkDetail(4);
    expect(r.openHomework.mock.calls[0]?.[0]).toMatchObject({
      fromWhere: 'FromStudentLookBackSelfHomework',
      homeworkPublishedId: 'p1',
      initialQuestionIndex: 4,
      title: '我的作业详情',
    });
  });

  // Both a null entry and an empty object must still give a cell; dropping one would shift the
  // numbers of the cells after it.
  it('a report without an average or scores shows 0% and grey cells', async () => {
    const state = new StudentHomeworkDetailPageState(
      { fromWhere: 'FromTeacherLookBackHomework', homeworkPublishedId: 'p1', studentName: '李明轩' },
      routes(),
      () =>
        Promise.resolve(
          StudentFetchSpecificHomeworkReportResp.fromJson({ homeworkIndexScoreInfo: [null, {}] }),
        ),
    );
    state.attach();
    await settle();
    expect(state.title).toBe('李明轩的作答情况');
    expect(state.rateText).toBe('0%');
    expect(state.medalScore).toBe(0);
    expect(state.cells.map((c) => c.grade)).toEqual(['unknown', 'unknown']);
  });

  it('a failed load shows its message and "重试" loads again', async () => {
    // Fails once and then succeeds, so the same state goes through both outcomes.
    const load = vi
      .fn<() => Promise<StudentFetchSpecificHomeworkReportResp | undefined>>()
      .mockRejectedValueOnce(new ErrorEntity(500, '服务器开小差了'))
      .mockResolvedValueOnce(report);
    const state = new StudentHomeworkDetailPageState(
      { fromWhere: 'FromStudentLookBackSelfHomework', homeworkPublishedId: 'p1' },
      routes(),
      load,
    );
    state.attach();
    await settle();
    // closing is false because another try can help here, unlike with an unknown mode.
    expect([state.load.phase, state.load.message, state.load.closing]).toEqual([
      'failed',
      '服务器开小差了',
      false,
    ]);
    state.load.retry();
    await settle();
    expect(state.loaded).toBe(true);
    expect(state.load.phase).toBe('ready');
  });

  // Uses the default loader, which has no request for this mode. The failure comes before the
  // first await in fetch, so the test need not settle.
  it('an unknown mode says so instead of loading forever', () => {
    const state = new StudentHomeworkDetailPageState(
      { fromWhere: 'Elsewhere', homeworkPublishedId: 'p1' },
      routes(),
    );
    state.attach();
    expect([state.load.phase, state.load.closing]).toEqual(['failed', true]);
  });
});

describe('the history report', () => {
  it('charts the listed abilities and counts the homework', async () => {
    const resp = FetchStudentHistoryHomeworkReportResp.fromJson({
      homeworkTimes: 6,
      abilityList: 'B,C,D,E',
      abilityScoreInfo: [
        { ability: 'B', totalScore: 2, obtainedScore: 1 },
        { ability: 'D', totalScore: 0, obtainedScore: 0 },
      ],
    });
    const state = new StudentHistoryHomeworkReportPageState(
      { userId: 'u1', origin: 'OpenFromStudentReviewReport' },
      () => Promise.resolve(resp),
    );
    state.attach();
    await settle();
    expect(state.heading).toBe('近6次作业统计');
    expect(state.labels).toEqual(['理解', '分析', '概括', '支撑']);
    // B is 1 of 2, so 0.5. C and E have no score and D has a total of 0; all three must read 0,
    // and D must not become NaN from 0 / 0.
    expect(state.rates).toEqual([0.5, 0, 0, 0]);
  });

  it('a failed load shows its message on the page, not in a toast as well, and offers a retry', async () => {
    // The spy replaces the toast, so the test can tell that the message went to the page alone.
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const state = new StudentHistoryHomeworkReportPageState(
      { userId: 'u1', origin: 'OpenFromTeacherReviewStudentReport' },
      () => failWith<never>(new ErrorEntity(403, '无权查看')),
    );
    state.attach();
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect([state.load.phase, state.load.message, state.load.closing]).toEqual(['failed', '无权查看', false]);
    toast.mockRestore();
  });

  // The loader resolves to undefined, which is a finished request without content, not a missing
  // request.
  it('an empty reply reads as no homework, not a crash', async () => {
    const state = new StudentHistoryHomeworkReportPageState(
      { userId: 'u1', origin: 'OpenFromStudentReviewReport' },
      () => Promise.resolve(undefined),
    );
    state.attach();
    await settle();
    expect(state.heading).toBe('近0次作业统计');
    expect(state.rates).toEqual([]);
  });
});
