/*
 * Runs TextListReadRecordPageState against a fake server and checks the paging it sets up: which
 * pages are asked for, when more can be loaded, and where an error appears. The server is
 * installed before the state is attached, because attaching starts the first load. Between steps
 * the tests wait until the paging controller is idle, since a check made during a load would see
 * the rows of the step before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pagingProgress } from '@/components/refresh/paging-progress.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { TextListReadRecordPageState } from './text-list-read-record-page-state.ts';

/** A server of `total` results in pages of the asked size; pages in `fail` answer an error. */
function server(total: number, fail = new Set<number>()) {
  return installFakeApi((req) => {
    const q = new URLSearchParams(req.query);
    const pageNo = Number(q.get('pageNo'));
    const size = Number(q.get('pageSize'));
    if (fail.has(pageNo)) return { code: 500, message: '服务器开小差了' };
    // Pages count from 1. With 13 results and a size of 6, page 3 holds 13 - 12 = 1 record; page 4
    // would come to -5, which Math.max lifts to an empty page.
    const count = Math.max(0, Math.min(size, total - (pageNo - 1) * size));
    const records = Array.from({ length: count }, (_v, i) => ({
      soundTitle: `朗读${String((pageNo - 1) * size + i + 1)}`,
      totalScore: 80,
      resultId: `r${String((pageNo - 1) * size + i + 1)}`,
    }));
    return { code: 0, data: { records, total, size, current: pageNo } };
  });
}

/**
 * The callback does not throw, so waitFor is satisfied at its first check; awaiting it just gives
 * pending promise callbacks a turn.
 */
const settle = () => vi.waitFor(() => undefined);
async function untilIdle(state: TextListReadRecordPageState) {
  await vi.waitFor(() => {
    // waitFor tries again as long as its callback throws, so this error means "keep waiting" and
    // reaches the test only if the paging stays busy until the timeout.
    if (state.paging.refreshing || state.paging.loadStatus === 'loading') throw new Error('busy');
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the reading records, six a page', () => {
  it('pages while current × size < total: 13 results in three pages', async () => {
    const api = server(13);
    const state = new TextListReadRecordPageState({
      mode: 'FromTeacherOverviewStudentReadRecord',
      studentUserId: '10002',
      textId: 710121,
    });
    state.attach();
    await untilIdle(state);
    expect(state.paging.items).toHaveLength(6);
    // Page 1 covers 6 of 13 and page 2 covers 12, so both leave more to load; after page 3 the
    // product is 18, past the total, and canLoadMore turns false.
    expect(state.paging.canLoadMore).toBe(true);
    state.paging.loadMore();
    await untilIdle(state);
    expect(state.paging.canLoadMore).toBe(true);
    state.paging.loadMore();
    await untilIdle(state);
    expect(state.paging.items.map((r) => r.soundTitle).at(-1)).toBe('朗读13');
    expect(state.paging.canLoadMore).toBe(false);
    expect(api.sent.map((r) => [r.path, new URLSearchParams(r.query).get('pageNo')])).toEqual([
      ['/lesson/listStudentReadRecord/', '1'],
      ['/lesson/listStudentReadRecord/', '2'],
      ['/lesson/listStudentReadRecord/', '3'],
    ]);
    expect(new URLSearchParams(api.sent[0]?.query).get('studentUserId')).toBe('10002');
    state.dispose();
  });

  it('asks for the same page again after a failed load-more', async () => {
    const fail = new Set([2]);
    const api = server(13, fail);
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const state = new TextListReadRecordPageState({ mode: 'FromStudentReviewSelfReadRecord' });
    state.attach();
    await untilIdle(state);
    state.paging.loadMore();
    await untilIdle(state);
    expect(toast).toHaveBeenCalledWith('服务器开小差了');
    // The server looks into this same set on each request, so clearing it lets page 2 answer from
    // now on.
    fail.clear();
    state.paging.retry();
    await untilIdle(state);
    // Page 2 is there twice because the failed try did not move the page number on. Going on to
    // page 3 instead would lose results 7 to 12.
    expect(api.sent.map((r) => new URLSearchParams(r.query).get('pageNo'))).toEqual(['1', '2', '2']);
    expect(state.paging.items).toHaveLength(12);
    state.dispose();
  });

  it('shows a failed first page on the page only, not in a toast as well', async () => {
    server(4, new Set([1]));
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const state = new TextListReadRecordPageState({ mode: 'FromStudentReviewSelfReadRecord' });
    state.attach();
    await untilIdle(state);
    expect(pagingProgress(state.paging)).toMatchObject({ phase: 'failed', message: '服务器开小差了' });
    // hasLoaded is still false when the very first page fails, so onRefreshError leaves the
    // message to the page.
    expect(toast).not.toHaveBeenCalled();
    state.dispose();
  });

  it('says why a refresh failed and keeps the rows it had', async () => {
    const fail = new Set<number>();
    server(4, fail);
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const state = new TextListReadRecordPageState({ mode: 'FromStudentReviewSelfReadRecord' });
    state.attach();
    await untilIdle(state);
    expect(state.paging.items).toHaveLength(4);
    expect(state.paging.canLoadMore).toBe(false);
    // Only now does page 1 begin to fail. A refresh starts over at page 1, so it meets the error
    // while the four rows of the first load are still held.
    fail.add(1);
    await state.paging.refresh();
    await settle();
    expect(toast).toHaveBeenCalledWith('服务器开小差了');
    expect(state.paging.items).toHaveLength(4);
    state.dispose();
  });
});
