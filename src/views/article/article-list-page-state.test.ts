/*
 * Runs the article list state against a fake server holding `total` records, where one page can be
 * told to fail. The loading tests build a state, call `attach()` to start the first load, wait for
 * the pending work to drain, then read the paging controller and the recorded requests. The reply
 * function reads `total` and `failing` on each request, so a test can change the server between
 * two calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@/components/load-status.ts';
import { installFakeApi, type SentRequest } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ArticleListPageState } from './article-list-page-state.ts';

let total: number;
/**
 * Page number answered with code 500; undefined lets every page through.
 */
let failing: number | undefined;
let sent: SentRequest[];

beforeEach(async () => {
  await installSession({}, { access_token: 'token' });
  total = 25;
  failing = undefined;
  ({ sent } = installFakeApi((req) => {
    const q = new URLSearchParams(req.query);
    const pageNo = Number(q.get('pageNo'));
    const size = Number(q.get('pageSize'));
    if (pageNo === failing) return { code: 500, message: '网络不给力' };
    const first = (pageNo - 1) * size;
    // With 25 records, page 3 starts at 20, so min(10, 5) gives 5 records; beyond the end the
    // difference goes negative and is held at 0.
    const count = Math.max(0, Math.min(size, total - first));
    const records = Array.from({ length: count }, (_, i) => ({
      id: first + i + 1,
      category: 3,
      title: `文${String(i)}`,
    }));
    return { code: 0, data: { records, total, size, current: pageNo } };
  }));
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
});

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ArticleListPageState', () => {
  it.each([
    [2, '古诗词鉴赏'],
    [3, '作文素材'],
    [1, '名著推荐'],
    [7, ''],
  ])('category %i is titled %s', (category, title) => {
    expect(new ArticleListPageState(category).title).toBe(title);
  });

  it('loads ten at a time to the end of 25, asking again for a page that failed', async () => {
    const s = new ArticleListPageState(3);
    s.attach();
    await settle();
    expect(sent[0]?.query).toBe('pageNo=1&pageSize=10&category=3');
    expect(s.paging.items).toHaveLength(10);
    failing = 2;
    await s.paging.loadMore();
    expect(s.paging.loadStatus).toBe(LoadStatus.failed);
    expect(ToastUtils.show).not.toHaveBeenCalled();
    failing = undefined;
    await s.paging.retry();
    await s.paging.loadMore();
    // Page 2 appears twice because the failed load did not advance the page: `retry` asks for it
    // again before page 3 is fetched.
    expect(sent.map((r) => new URLSearchParams(r.query).get('pageNo'))).toEqual(['1', '2', '2', '3']);
    expect(s.paging.items).toHaveLength(25);
    expect(s.paging.loadStatus).toBe(LoadStatus.noMore);
  });

  it('toasts a failed refresh and keeps the list', async () => {
    const s = new ArticleListPageState(2);
    s.attach();
    await settle();
    // Set only after page 1 has loaded, so `hasLoaded` is true when the refresh fails and the
    // message is toasted.
    failing = 1;
    await s.paging.refresh();
    expect(ToastUtils.show).toHaveBeenCalledWith('网络不给力');
    expect(s.paging.items).toHaveLength(10);
  });

  it('leaves a failed first page to the page, without a toast', async () => {
    // Set before `attach()`, so the very first load fails while `hasLoaded` is still false and no
    // toast is shown.
    failing = 1;
    const s = new ArticleListPageState(2);
    s.attach();
    await settle();
    expect(s.paging.error?.message).toBe('网络不给力');
    expect(ToastUtils.show).not.toHaveBeenCalled();
  });

  it('drops a reply that comes after the page closed', async () => {
    const s = new ArticleListPageState(2);
    s.attach();
    s.dispose();
    await settle();
    expect(s.paging.items).toHaveLength(0);
  });
});
