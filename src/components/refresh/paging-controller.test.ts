/*
 * Drives the paged-list controller against a loader whose requests stay open until a test answers
 * them, so replies can arrive late, fail or come in the wrong order. A test starts a refresh,
 * load-more or pull-up, settles a recorded request by its index, lets the promise handlers run,
 * then reads the items, footer status and page numbers asked for. Request order is the shared
 * thread: a superseded load keeps its index, which is how a stale reply can be delivered after a
 * newer one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorEntity } from '@/network/error-entity.ts';
import { LoadStatus } from '../load-status.ts';
import { hasMoreByLastPage, hasMoreByTotal, type PageResult } from './page-result.ts';
import { PagingController, type PagingControllerOptions } from './paging-controller.ts';

/**
 * One request as the controller sent it, with the two functions that settle the promise it is
 * waiting on. A request that is never settled stays pending, which some tests rely on to keep a
 * load running.
 */
interface Call {
  pageNo: number;
  pageSize: number;
  resolve: (page: PageResult<number>) => void;
  reject: (e: unknown) => void;
}

/** A loader whose replies the test hands out one by one, in any order. */
function rig(options: Partial<PagingControllerOptions<number>> = {}) {
  const calls: Call[] = [];
  const controller = new PagingController<number>({
    pageSize: 10,
    // Promise executors run synchronously, here and in the controller's own wrapper, so the
    // request is recorded before `refresh()` or `loadMore()` returns. That is why tests can index
    // `calls` straight away without awaiting anything.
    load: (pageNo, pageSize) =>
      new Promise((resolve, reject) => {
        calls.push({ pageNo, pageSize, resolve, reject });
      }),
    ...options,
  });
  /** A page of the 25-row list, as the server counts it. */
  const page = (current: number, total = 25, size = 10): PageResult<number> => ({
    items: Array.from(
      { length: Math.max(0, Math.min(size, total - (current - 1) * size)) },
      (_, i) => (current - 1) * size + i,
    ),
    current,
    size,
    total,
  });
  // A reply passes through several promise steps before the controller's handler changes its
  // state. A zero timeout fires only after the pending microtasks have drained, so one wait covers
  // them all, however many steps there are.
  const settle = async () => {
    await new Promise((r) => setTimeout(r, 0));
  };
  return { controller, calls, page, settle };
}

describe('PagingController', () => {
  it('refreshes to page 1, loads pages after it and ends on the last by current × size < total', async () => {
    const { controller, calls, page, settle } = rig();
    const refreshed = controller.refresh();
    // The refresh sets its flags before it asks the loader, so the indicator is up while the
    // request is still open.
    expect(controller.showsRefreshIndicator).toBe(true);
    calls[0]!.resolve(page(1));
    expect(await refreshed).toBe(true);
    expect(controller.items).toHaveLength(10);
    expect(controller.loadStatus).toBe(LoadStatus.idle);
    expect(controller.showsRefreshIndicator).toBe(false);

    void controller.loadMore();
    expect(controller.loadStatus).toBe(LoadStatus.loading);
    calls[1]!.resolve(page(2));
    await settle();
    void controller.loadMore();
    calls[2]!.resolve(page(3));
    await settle();
    expect(calls.map((c) => [c.pageNo, c.pageSize])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
    // The last page is short: 25 - 2 × 10 leaves 5 rows, so the list grows 10, 20, 25. The footer
    // ends because 3 × 10 is not below 25.
    expect(controller.items).toHaveLength(25);
    expect(controller.items[24]).toBe(24);
    expect(controller.loadStatus).toBe(LoadStatus.noMore);

    // After the end a pull-up sends nothing; a pull-down starts again from page 1.
    await controller.loadMore();
    expect(calls).toHaveLength(3);
    void controller.refresh();
    calls[3]!.resolve(page(1));
    await settle();
    expect(calls[3]!.pageNo).toBe(1);
    expect(controller.items).toHaveLength(10);
    expect(controller.loadStatus).toBe(LoadStatus.idle);
  });

  // Each reply holds a single row, so the row count cannot decide the outcome; only the counts in
  // the reply can. By total, 1 × 10 < 10 is false and ends the list, while 1 × 10 < 11 keeps it
  // open.
  it.each([
    [
      'exactly one page by total',
      hasMoreByTotal,
      { items: [1], current: 1, size: 10, total: 10 },
      LoadStatus.noMore,
    ],
    ['more by total', hasMoreByTotal, { items: [1], current: 1, size: 10, total: 11 }, LoadStatus.idle],
    ['a page without counts', hasMoreByTotal, { items: [1] }, LoadStatus.noMore],
    ['last comment page', hasMoreByLastPage, { items: [1], currentPage: 1, lastPage: 1 }, LoadStatus.noMore],
    ['more comment pages', hasMoreByLastPage, { items: [1], currentPage: 1, lastPage: 2 }, LoadStatus.idle],
    // The comment test ignores total, the other test ignores lastPage.
    [
      'comments with a total',
      hasMoreByLastPage,
      { items: [1], currentPage: 2, lastPage: 2, total: 99 },
      LoadStatus.noMore,
    ],
  ])('ends the list by its own test: %s', async (_, hasMore, reply: PageResult<number>, status) => {
    const { controller, calls, settle } = rig({ hasMore });
    void controller.refresh();
    calls[0]!.resolve(reply);
    await settle();
    expect(controller.loadStatus).toBe(status);
  });

  it('keeps the page number after a failed load-more, so the retry asks for the same page', async () => {
    const onLoadMoreError = vi.fn();
    const { controller, calls, page, settle } = rig({ onLoadMoreError });
    void controller.refresh();
    calls[0]!.resolve(page(1));
    await settle();
    void controller.loadMore();
    calls[1]!.reject(new ErrorEntity(-1, '连接超时'));
    await settle();
    expect(controller.loadStatus).toBe(LoadStatus.failed);
    // The page number moves only when a page arrives, so the next request is still 1 + 1 = 2.
    expect(controller.pageNo).toBe(1);
    expect(controller.items).toHaveLength(10);
    expect(controller.error?.message).toBe('连接超时');
    expect(onLoadMoreError).toHaveBeenCalledOnce();
    // A failure waits for the footer's tap or the next pull-up; the list does not retry by itself.
    expect(controller.canLoadMore).toBe(false);

    // The retry goes to the load-more path because the first page is loaded and the recorded
    // failure is a load-more. That path refuses a finished list but not a failed one.
    void controller.retry();
    expect(calls[2]!.pageNo).toBe(2);
    calls[2]!.resolve(page(2));
    await settle();
    expect(controller.items).toHaveLength(20);
    expect(controller.error).toBeUndefined();
    expect(controller.loadStatus).toBe(LoadStatus.idle);
  });

  it('asks for the failed page again on the next pull-up, once however often the user pulls while it runs', async () => {
    const { controller, calls, page, settle } = rig();
    void controller.refresh();
    calls[0]!.resolve(page(1));
    await settle();
    void controller.pullUp();
    calls[1]!.reject(new ErrorEntity(-1, '连接超时'));
    await settle();
    expect(controller.loadStatus).toBe(LoadStatus.failed);

    // The promise is kept because the next pull-up must return this very object: once the status
    // is loading, `pullUp` falls through to `loadMore`, which hands back the running load.
    const first = controller.pullUp();
    expect(controller.loadStatus).toBe(LoadStatus.loading);
    expect(controller.pullUp()).toBe(first);
    void controller.retry();
    expect(calls.map((c) => c.pageNo)).toEqual([1, 2, 2]);
    calls[2]!.resolve(page(2));
    await first;
    expect(controller.items).toHaveLength(20);
    expect(controller.loadStatus).toBe(LoadStatus.idle);
    // After the page came the next pull-up goes on to the page after it.
    void controller.pullUp();
    expect(calls.map((c) => c.pageNo)).toEqual([1, 2, 2, 3]);
  });

  it('retries a failed refresh on a pull-up, as the footer does, and asks nothing after the end', async () => {
    const { controller, calls, page, settle } = rig();
    void controller.refresh();
    calls[0]!.reject(new ErrorEntity(-1, '连接超时'));
    await settle();
    void controller.pullUp();
    expect(controller.refreshing).toBe(true);
    // Starting the refresh turned the failed status back to idle, so this pull-up takes the
    // load-more path, which does nothing while a refresh runs. Without that, a third request would
    // go out.
    void controller.pullUp();
    expect(calls.map((c) => c.pageNo)).toEqual([1, 1]);
    // Five rows in total make 1 × 10 < 5 false, so the list ends at once and the pull-up below has
    // nothing to ask for.
    calls[1]!.resolve(page(1, 5));
    await settle();
    await controller.pullUp();
    expect(calls).toHaveLength(2);
    expect(controller.loadStatus).toBe(LoadStatus.noMore);
  });

  it.each([
    ['more to come', 25, false, LoadStatus.idle],
    ['at its end', 10, false, LoadStatus.noMore],
    ['with a failed next page', 25, true, LoadStatus.failed],
  ])(
    'keeps the list shown and its footer when a refresh for another list fails: %s',
    async (_, total, failPage2, footer) => {
      const onRefreshError = vi.fn();
      const { controller, calls, page, settle } = rig({ onRefreshError });
      void controller.refresh();
      calls[0]!.resolve(page(1, total));
      await settle();
      if (failPage2) {
        void controller.loadMore();
        calls[1]!.reject(new ErrorEntity(-1, '连接超时'));
        await settle();
      }
      const onSettled = vi.fn();
      const refreshed = controller.refresh({ keepListOnFailure: true, onSettled });
      // The refresh is the second request, or the third when page 2 failed first, so it is taken
      // from the end instead of by a fixed index.
      calls.at(-1)!.reject(new ErrorEntity(500, '排序失败'));
      expect(await refreshed).toBe(false);
      expect(onSettled).toHaveBeenCalledExactlyOnceWith(false);
      // The refresh's error is still reported to the screen, although the controller's own state
      // goes back to what it was before the refresh.
      expect(onRefreshError).toHaveBeenCalledExactlyOnceWith(new ErrorEntity(500, '排序失败'));
      expect(controller.items).toHaveLength(10);
      expect(controller.loadStatus).toBe(footer);

      // The pull-up goes on with the list shown: page 2, not the refresh.
      await settle();
      // Counting from here leaves out the earlier requests, whose number differs from row to row.
      const asked = calls.length;
      void controller.pullUp();
      expect(calls.slice(asked).map((c) => c.pageNo)).toEqual(footer === LoadStatus.noMore ? [] : [2]);
    },
  );

  it('drops a load-more a kept refresh superseded and asks for that page again after the failure', async () => {
    const { controller, calls, page, settle } = rig();
    void controller.refresh();
    calls[0]!.resolve(page(1));
    await settle();
    void controller.loadMore();
    // The status is loading at this point, but idle is what gets kept. Restoring loading would
    // leave the footer waiting for a page whose reply is dropped.
    void controller.refresh({ keepListOnFailure: true });
    calls[2]!.reject(new ErrorEntity(500, '排序失败'));
    calls[1]!.resolve(page(2));
    await settle();
    expect(controller.items).toHaveLength(10);
    expect(controller.loadStatus).toBe(LoadStatus.idle);
    expect(controller.canLoadMore).toBe(true);
    void controller.loadMore();
    expect(calls[3]!.pageNo).toBe(2);
  });

  it('runs onSettled before the listeners hear of the reply', async () => {
    const { controller, calls, page } = rig();
    const seen: string[] = [];
    // A refresh notifies twice, at its start and when it settles. The first is skipped because
    // `refreshing` is already true by then, so one entry is expected.
    controller.addListener(() => {
      if (!controller.refreshing) seen.push('listener');
    });
    const refreshed = controller.refresh({
      onSettled: (ok) => {
        seen.push(`settled ${String(ok)}`);
      },
    });
    calls[0]!.resolve(page(1));
    await refreshed;
    expect(seen).toEqual(['settled true', 'listener']);
  });

  it('keeps the items after a failed refresh, reports it once and retries the refresh on a tap', async () => {
    const onRefreshError = vi.fn();
    const { controller, calls, page, settle } = rig({ onRefreshError });
    void controller.refresh();
    calls[0]!.resolve(page(1));
    await settle();
    const refreshed = controller.refresh();
    calls[1]!.reject(new ErrorEntity(500, 'Internal Server Error'));
    expect(await refreshed).toBe(false);
    expect(controller.items).toHaveLength(10);
    expect(controller.refreshing).toBe(false);
    // Without `keepListOnFailure` the rows stay but the footer turns to failed, and the recorded
    // failure sends the retry to page 1 instead of page 2.
    expect(controller.loadStatus).toBe(LoadStatus.failed);
    expect(onRefreshError).toHaveBeenCalledExactlyOnceWith(new ErrorEntity(500, 'Internal Server Error'));

    void controller.retry();
    expect(calls[2]!.pageNo).toBe(1);
    calls[2]!.resolve(page(1, 5));
    await settle();
    expect(controller.items).toHaveLength(5);
    expect(controller.loadStatus).toBe(LoadStatus.noMore);
  });

  it('drops a load-more reply that arrives after a newer refresh', async () => {
    const { controller, calls, page, settle } = rig();
    void controller.refresh();
    calls[0]!.resolve(page(1));
    await settle();
    void controller.loadMore();
    // The user pulls down while page 2 is on its way; page 1 of the new list comes first.
    const refreshed = controller.refresh();
    // The refresh clears the loading status itself, since the load-more it supersedes will no
    // longer do so.
    expect(controller.loadStatus).toBe(LoadStatus.idle);
    calls[2]!.resolve({ items: [100, 101], current: 1, size: 10, total: 2 });
    await refreshed;
    // This load-more started in generation 1 and the second refresh raised it to 2, so the reply
    // no longer matches. Applied, it would append rows 10 to 19 to the new list.
    calls[1]!.resolve(page(2));
    await settle();
    expect(controller.items).toEqual([100, 101]);
    expect(controller.pageNo).toBe(1);
    expect(controller.loadStatus).toBe(LoadStatus.noMore);
  });

  it('lets the newest of two refreshes win, whichever reply comes first, and settles both with it', async () => {
    const { controller, calls, settle } = rig();
    const first = controller.refresh();
    const second = controller.refresh();
    calls[1]!.resolve({ items: [2], current: 1, size: 10, total: 1 });
    calls[0]!.resolve({ items: [1], current: 1, size: 10, total: 1 });
    await settle();
    expect(controller.items).toEqual([2]);
    // Both callers wait in one queue that the newest reply settles, so the first gets true even
    // though its own reply was dropped.
    expect(await Promise.all([first, second])).toEqual([true, true]);
  });

  it('ignores a load-more while a refresh or another load-more runs, and before the first page', async () => {
    const { controller, calls, page, settle } = rig();
    await controller.loadMore();
    expect(calls).toHaveLength(0);
    void controller.refresh();
    await controller.loadMore();
    expect(calls).toHaveLength(1);
    calls[0]!.resolve(page(1));
    await settle();
    const a = controller.loadMore();
    const b = controller.loadMore();
    expect(b).toBe(a);
    expect(calls.map((c) => c.pageNo)).toEqual([1, 2]);
  });

  it('shows the empty view for an empty first page and hides the indicator on a quiet refresh', async () => {
    const { controller, calls, settle } = rig();
    // Empty means a first page arrived with no rows, so the empty view does not flash before the
    // first load.
    expect(controller.isEmpty).toBe(false);
    void controller.refresh({ indicator: false });
    expect(controller.refreshing).toBe(true);
    expect(controller.showsRefreshIndicator).toBe(false);
    calls[0]!.resolve({ items: [], current: 1, size: 10, total: 0 });
    await settle();
    expect(controller.isEmpty).toBe(true);
    expect(controller.loadStatus).toBe(LoadStatus.noMore);
  });

  it('joins pages with the screen’s merge, from empty on a refresh', async () => {
    // A day header before each new day, as the homework lists put them.
    const merge = (shown: readonly number[], page: readonly number[]) => {
      const out = [...shown];
      for (const n of page) {
        // Headers are negative so they cannot clash with rows: 1 to 9 give -1, 11 and 12 give -2.
        const day = Math.floor(n / 10) * -1 - 1;
        if (!out.includes(day)) out.push(day);
        out.push(n);
      }
      return out;
    };
    const { controller, calls, settle } = rig({ merge });
    void controller.refresh();
    // The end test uses the size in the reply, not the controller's page size of 10: 1 × 2 < 4
    // leaves a page to load, 2 × 2 < 4 does not.
    calls[0]!.resolve({ items: [1, 2], current: 1, size: 2, total: 4 });
    await settle();
    void controller.loadMore();
    calls[1]!.resolve({ items: [3, 11], current: 2, size: 2, total: 4 });
    await settle();
    // Row 3 finds header -1 already among the items shown and adds none, while 11 starts a new
    // day. This works only because merge receives the whole list and not just the new page.
    expect(controller.items).toEqual([-1, 1, 2, 3, -2, 11]);
    void controller.refresh();
    calls[2]!.resolve({ items: [12], current: 1, size: 2, total: 1 });
    await settle();
    expect(controller.items).toEqual([-2, 12]);
  });

  it('drops replies after dispose and settles a waiting refresh false', async () => {
    const { controller, calls, page } = rig();
    const listener = vi.fn();
    controller.addListener(listener);
    const refreshed = controller.refresh();
    // Clears the call made when the refresh started, so the check below counts only what follows
    // the dispose.
    listener.mockClear();
    controller.dispose();
    calls[0]!.resolve(page(1));
    expect(await refreshed).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(controller.items).toEqual([]);
  });

  it('turns a loader that throws into a failed load with its message', async () => {
    const onRefreshError = vi.fn();
    const controller = new PagingController<number>({
      pageSize: 10,
      // The throw happens while the controller's promise is being built, which turns it into a
      // rejection, so the caller gets false and not an exception.
      load: () => {
        throw new TypeError('坏了');
      },
      onRefreshError,
    });
    expect(await controller.refresh()).toBe(false);
    expect(onRefreshError).toHaveBeenCalledExactlyOnceWith(new ErrorEntity(-1, '坏了'));
  });
});
