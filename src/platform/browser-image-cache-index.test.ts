import { describe, it, expect, vi } from 'vitest';
import { InProcessSqlWorker } from '../test-support/in-process-sql-worker.ts';
import { BrowserImageCacheIndex } from './browser-image-cache-index.ts';

const ENTRY = { url: 'http://x/a.svg', file: 'a.svg', size: 3, validTill: 2, touched: 1 };

describe('BrowserImageCacheIndex', () => {
  it('starts its worker on first use only, and keeps the table there', async () => {
    const worker = new InProcessSqlWorker();
    const createWorker = vi.fn(() => worker);
    const index = new BrowserImageCacheIndex({ createWorker });
    expect(createWorker).not.toHaveBeenCalled();

    await index.put(ENTRY);
    expect(await index.get(ENTRY.url)).toStrictEqual(ENTRY);
    expect(createWorker).toHaveBeenCalledTimes(1);
    expect(worker.received.map((request) => request.kind)).toContain('query');
  });

  it.each([
    ['the worker fails', () => Object.assign(new InProcessSqlWorker(), { answering: false })],
    ['there are no workers', undefined],
  ])('keeps the table in memory when %s', async (_case, createWorker) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const index = new BrowserImageCacheIndex({ createWorker, openTimeoutMs: 50 });
    await index.put(ENTRY);
    expect(await index.entries()).toStrictEqual([ENTRY]);
    expect(await index.isDurable()).toBe(false);
  });
});
