/*
 * Walks a PagingController through a failed first load and its retry. pagingProgress returns a
 * snapshot, so the test calls it again after each step instead of keeping one result.
 */
import { describe, expect, it } from 'vitest';
import type { PageResult } from './page-result.ts';
import { PagingController } from './paging-controller.ts';
import { pagingProgress } from './paging-progress.ts';

describe('pagingProgress', () => {
  it('is loading again while the retry of a failed first page is on its way', async () => {
    const replies: ((page: PageResult<number>) => void)[] = [];
    let fail = true;
    const paging = new PagingController<number>({
      pageSize: 6,
      load: () =>
        fail
          ? Promise.reject(new Error('网络不给力'))
          : new Promise((resolve) => {
              replies.push(resolve);
            }),
    });
    await paging.refresh();
    expect([pagingProgress(paging).phase, pagingProgress(paging).message]).toEqual(['failed', '网络不给力']);

    fail = false;
    pagingProgress(paging).retry();
    expect(pagingProgress(paging).phase).toBe('loading');
    replies[0]?.({ items: [1] });
    // Resolving the reply only queues promise continuations; a zero timeout fires after they have
    // run, so the phase is read once the page has arrived.
    await new Promise((r) => setTimeout(r, 0));
    expect(pagingProgress(paging).phase).toBe('ready');
  });
});
