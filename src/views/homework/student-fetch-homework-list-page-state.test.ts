/*
 * Drives the state of the student's homework list without rendering anything, against a fake
 * server, mocked routes and a mocked toast. The fake records the page numbers it is asked for, and
 * from that record the tests tell a refresh, a retry and a next page apart. Building the state
 * through make already brings on a first load, so tests that count pages settle once before they
 * act.
 */
import { describe, expect, it, vi } from 'vitest';
import { StudentFetchCanCorrectHomeworkResp } from '@/model/student-fetch-can-correct-homework-resp.ts';
import { StudentFetchHomeworkSummaryResp } from '@/model/student-fetch-homework-summary-resp.ts';
import { HomeworkSummary } from '@/model/homework-summary.ts';
import { ErrorEntity } from '@/network/error-entity.ts';
import { LoadStatus } from '@/components/load-status.ts';
import { MainPageChangeNotify } from '@/views/main/main-page-change-notify.ts';
import type { HomeworkRoutes } from './homework-routes.ts';
import {
  StudentFetchHomeworkListPageState,
  type StudentHomeworkListApi,
} from './student-fetch-homework-list-page-state.ts';

const day = (n: number) => `2026-09-${String(n).padStart(2, '0')} 08:00:00`;
/**
 * Three numbers in a row share a day: 0 to 2 fall on the 1st, 3 to 5 on the 2nd, and 10 on the
 * 4th.
 */
const record = (i: number) => ({
  homeworkPublishedId: `p${String(i)}`,
  homeworkTitle: `作业${String(i)}`,
  createdTime: day(1 + Math.floor(i / 3)),
});
/** `total` homework, 3 a day. */
function server(total: number) {
  const pages: number[] = [];
  const api: StudentHomeworkListApi & { pages: number[]; fail: Set<number> } = {
    pages,
    fail: new Set<number>(),
    fetchPage(pageNo, pageSize) {
      // Recorded before the failure check, so failed requests appear in the list too.
      pages.push(pageNo);
      if (api.fail.has(pageNo)) return failWith<never>(new ErrorEntity(500, '服务器开小差了'));
      // For a total of 11 in pages of 5, page 3 gets min(5, 11 - 10) = 1 record, numbered 10. Past
      // the end the difference is negative, and the outer max turns it into an empty page.
      const records = Array.from(
        { length: Math.max(0, Math.min(pageSize, total - (pageNo - 1) * pageSize)) },
        (_, k) => record((pageNo - 1) * pageSize + k),
      );
      // The position and total go back with the records because the end of the list is worked out
      // from them.
      return Promise.resolve(
        StudentFetchHomeworkSummaryResp.fromJson({ records, current: pageNo, size: pageSize, total }),
      );
    },
    canCorrect: vi.fn(() =>
      Promise.resolve(StudentFetchCanCorrectHomeworkResp.fromJson({ canCorrectHomeworkList: [] })),
    ),
    hasCorrected: vi.fn(() =>
      Promise.resolve(StudentFetchCanCorrectHomeworkResp.fromJson({ canCorrectHomeworkList: [] })),
    ),
  };
  // The methods are looked up on this object at each call, so a test can add failing pages or swap
  // a method after the state has been built.
  return api;
}

/**
 * The given result is what openHomework resolves with, as if the opened page had closed with it.
 * The report routes resolve with undefined.
 */
function routes(result?: unknown) {
  return {
    openHomework: vi.fn<HomeworkRoutes['openHomework']>(() => Promise.resolve(result)),
    openReport: vi.fn<HomeworkRoutes['openReport']>(() => Promise.resolve(undefined)),
    openHistoryReport: vi.fn<HomeworkRoutes['openHistoryReport']>(() => Promise.resolve(undefined)),
  } satisfies HomeworkRoutes;
}

function make(api: StudentHomeworkListApi, r: HomeworkRoutes = routes()) {
  const toast = vi.fn();
  const state = new StudentFetchHomeworkListPageState(r, () => 'u1', api, toast);
  // Attaching brings on the first refresh, so page 1 is requested without the test asking for it.
  state.attach();
  return { state, toast };
}

/** A call's failure as the catalogue gives it: an error record, not an Error. */
const failWith = <T>(e: ErrorEntity) =>
  new Promise<T>((_, reject) => {
    // Handed over as the catalogue's error callback is.
    const fail: (error: ErrorEntity) => void = reject;
    fail(e);
  });
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so replies from the fake have been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The list mixes day headers with homework, so its plain length would count too much.
 */
const homeworkCount = (s: StudentFetchHomeworkListPageState) =>
  s.paging.items.filter((e) => e.kind === 'homework').length;

describe('paging the homework list', () => {
  it('asks for pages of 5 until current × size reaches total', async () => {
    const api = server(11);
    const { state } = make(api);
    await settle();
    await state.paging.loadMore();
    // Two pages cover 2 × 5 = 10 of 11, so more can follow; the third reaches 15 and ends the
    // list.
    expect(state.paging.loadStatus).toBe(LoadStatus.idle);
    await state.paging.loadMore();
    expect(api.pages).toEqual([1, 2, 3]);
    expect(homeworkCount(state)).toBe(11);
    expect(state.paging.loadStatus).toBe(LoadStatus.noMore);
    // 11 homework at 3 a day: 4 day headers.
    expect(state.paging.items.filter((e) => e.kind === 'day')).toHaveLength(4);
  });

  it('a failed load-more asks for the same page next time', async () => {
    const api = server(11);
    const { state } = make(api);
    await settle();
    api.fail.add(2);
    await state.paging.loadMore();
    expect(state.paging.loadStatus).toBe(LoadStatus.failed);
    api.fail.clear();
    await state.paging.retry();
    // Page 2 stands twice, once for the failed request and once for the retry. A page number
    // advanced before the reply arrived would have made the last entry 3.
    expect(api.pages).toEqual([1, 2, 2]);
    expect(homeworkCount(state)).toBe(10);
  });

  it('drops a load-more reply that comes after a newer refresh', async () => {
    const api = server(11);
    const { state } = make(api);
    await settle();
    const more = state.paging.loadMore();
    // The refresh starts while page 2 is still awaited. If that late reply were merged, more than
    // the 5 homework of the fresh first page would show.
    void state.paging.refresh();
    await more;
    await settle();
    expect(homeworkCount(state)).toBe(5);
  });

  it('reports a faulty page to the main page while showing the sound entries', async () => {
    const api = server(3);
    // Only the first record is usable: the second is null and the third has nothing but an id. The
    // reply also carries no paging numbers.
    api.fetchPage = () =>
      Promise.resolve(
        StudentFetchHomeworkSummaryResp.fromJson({
          records: [record(0), null, { homeworkPublishedId: 'x' }],
        }),
      );
    const { state } = make(api);
    const notify = new MainPageChangeNotify(1);
    state.register(notify);
    // The load itself succeeds here; false comes from the faulty mark on the page, which is why
    // one entry is shown all the same.
    await expect(notify.callRefreshHomeworkList()).resolves.toBe(false);
    expect(homeworkCount(state)).toBe(1);
    expect(state.paging.loadStatus).toBe(LoadStatus.noMore);
  });

  it('a refresh through the main page waits for the list and says it worked', async () => {
    const api = server(4);
    const { state } = make(api);
    const notify = new MainPageChangeNotify(1);
    state.register(notify);
    // Nothing settles before this call, so it is made right after the state's own first load was
    // set off. The answer may come only once the list is filled, as the count below checks.
    await expect(notify.callRefreshHomeworkList()).resolves.toBe(true);
    expect(homeworkCount(state)).toBe(4);
  });
});

/**
 * The spread comes last, so a test can also replace the default id and title.
 */
const s = (json: Record<string, unknown>) =>
  HomeworkSummary.fromJson({ homeworkPublishedId: 'p1', homeworkTitle: '春日作业', ...json });

describe('taps', () => {
  it.each([
    ['submitted', true],
    [undefined, false],
  ])('returning from doing the homework with %s refreshes: %s', async (result, refreshed) => {
    const api = server(2);
    const r = routes(result);
    const { state } = make(api, r);
    await settle();
    await state.onMyHomeworkClick(s({ hasCommitted: false }));
    await settle();
    expect(r.openHomework.mock.calls[0]?.[0]).toMatchObject({
      fromWhere: 'FromStudentDoHomework',
      homeworkPublishedId: 'p1',
      title: '春日作业',
    });
    // A second 1 in the record means the list was loaded again from its first page.
    expect(api.pages).toEqual(refreshed ? [1, 1] : [1]);
  });

  it('opens the report of a corrected homework and looks back at an uncorrected one', async () => {
    const r = routes();
    const { state } = make(server(0), r);
    await state.onMyHomeworkClick(s({ hasCommitted: true, hasCorrectedByClassmate: true }));
    // The first tap has been awaited; otherwise the guard would still be closed and this tap would
    // be dropped.
    await state.onMyHomeworkClick(s({ hasCommitted: true }));
    expect(r.openReport).toHaveBeenCalledWith({
      homeworkPublishedId: 'p1',
      fromWhere: 'FromStudentLookBackSelfHomework',
    });
    expect(r.openHomework.mock.calls[0]?.[0]).toMatchObject({ fromWhere: 'FromStudentLookBackSelfHomework' });
  });

  it('a double tap opens one page', () => {
    const r = routes();
    let close: (v: unknown) => void = () => undefined;
    // The promise stays pending, which keeps the first page open while the second tap arrives. Its
    // resolver is kept so that the test can close the page at the end.
    r.openHomework.mockImplementation(() => new Promise((res) => (close = res)));
    const { state } = make(server(0), r);
    void state.onMyHomeworkClick(s({}));
    void state.onMyHomeworkClick(s({}));
    expect(r.openHomework).toHaveBeenCalledOnce();
    close(undefined);
  });

  it('"去批改" opens the first classmate and refreshes after a correction', async () => {
    const api = server(1);
    // The first entry with a published id is chosen: null is passed over, u7 matches, and u8 is
    // never reached.
    api.canCorrect = () =>
      Promise.resolve(
        StudentFetchCanCorrectHomeworkResp.fromJson({
          canCorrectHomeworkList: [
            null,
            { userId: 'u7', userName: '张雨桐', homeworkPublishedId: 'p9' },
            { userId: 'u8' },
          ],
        }),
      );
    const r = routes('corrected');
    const { state } = make(api, r);
    await settle();
    await state.gotoCorrectClassmateHomework(s({ canCorrectClassmate: true }));
    await settle();
    // The id is p9 from the classmate's entry, not p1 from the tapped homework.
    expect(r.openHomework.mock.calls[0]?.[0]).toMatchObject({
      fromWhere: 'FromStudentCorrectClassmateHomework',
      homeworkPublishedId: 'p9',
      committerUserId: 'u7',
      committerUserName: '张雨桐',
      title: '张雨桐的作业详情',
    });
    expect(api.pages).toEqual([1, 1]);
  });

  it('"查看我的批改记录" opens the classmate report', async () => {
    const api = server(0);
    // This call answers with the same reply type as canCorrect, so the classmate is picked by the
    // same rule.
    api.hasCorrected = () =>
      Promise.resolve(
        StudentFetchCanCorrectHomeworkResp.fromJson({
          canCorrectHomeworkList: [{ userId: 'u7', userName: '张雨桐', homeworkPublishedId: 'p9' }],
        }),
      );
    const r = routes();
    const { state } = make(api, r);
    await state.gotoHasCorrectedClassmateHomework(s({ hasCorrectedClassmate: true }));
    expect(r.openReport).toHaveBeenCalledWith({
      homeworkPublishedId: 'p9',
      committerUserId: 'u7',
      studentName: '张雨桐',
      fromWhere: 'FromStudentLookBackClassmateHomework',
    });
  });

  // Three ways to end up without a classmate. An empty or absent reply gives the fixed text, while
  // a failed request is told with its own message.
  it.each([
    [
      'an empty classmate list',
      () => Promise.resolve(StudentFetchCanCorrectHomeworkResp.fromJson({ canCorrectHomeworkList: [] })),
      '暂时没有可批改的同学作业',
    ],
    ['no reply data', () => Promise.resolve(undefined), '暂时没有可批改的同学作业'],
    ['a failed request', () => failWith<never>(new ErrorEntity(-1, '网络不给力')), '网络不给力'],
  ])('%s toasts and opens nothing', async (_, canCorrect, message) => {
    const api = server(0);
    api.canCorrect = canCorrect;
    const r = routes();
    const { state, toast } = make(api, r);
    await state.gotoCorrectClassmateHomework(s({ canCorrectClassmate: true }));
    expect(toast).toHaveBeenCalledWith(message);
    expect(r.openHomework).not.toHaveBeenCalled();
    // The flag has to drop on these early exits too, or every later tap would be ignored.
    expect(state.isOpening).toBe(false);
  });

  it('"统计" opens the own history report', async () => {
    const r = routes();
    const { state } = make(server(0), r);
    await state.showStatPage();
    expect(r.openHistoryReport).toHaveBeenCalledWith({ userId: 'u1', origin: 'OpenFromStudentReviewReport' });
  });
});
