/*
 * Checks that the image cache index starts its SQL worker lazily, falls back to memory when no
 * worker can serve it, and can tell from a small stored mark whether entries may exist. An
 * in-process worker stands in for the real one, and a map for the browser's storage. Building a
 * second index on the same marks plays the next start of the app.
 */
import { describe, it, expect, vi } from 'vitest';
import { InProcessSqlWorker } from '../test-support/in-process-sql-worker.ts';
import { BrowserImageCacheIndex } from './browser-image-cache-index.ts';
import type { SqlWorkerPort } from './worker-sql-connection.ts';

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

  // Neither case may surface as an error: the entry is still stored and listed, and only
  // `isDurable` tells that it will not last. The short open timeout limits how long the test can
  // wait for a worker.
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

  describe('knowing it is empty without starting SQLite', () => {
    // Answers null for an unknown key, as the browser's `Storage` does, where a plain `Map` would
    // give undefined.
    const marks = (): Map<string, string> & Pick<Storage, 'getItem' | 'setItem'> =>
      Object.assign(new Map<string, string>(), {
        getItem(this: Map<string, string>, key: string) {
          return this.get(key) ?? null;
        },
        setItem(this: Map<string, string>, key: string, value: string) {
          this.set(key, value);
        },
      });

    it('holds nothing until it has kept an entry, and remembers that across starts', async () => {
      const store = marks();
      const createWorker = vi.fn(() => durable(new InProcessSqlWorker()));
      const index = new BrowserImageCacheIndex({ createWorker, marks: store });
      expect(index.mayHoldEntries()).toBe(false);
      expect(createWorker).not.toHaveBeenCalled();

      await index.put(ENTRY);
      expect(index.mayHoldEntries()).toBe(true);
      // This index has had no `put` of its own, so its answer rests on what the first one left in
      // the marks.
      expect(new BrowserImageCacheIndex({ createWorker, marks: store }).mayHoldEntries()).toBe(true);
    });

    it('does not promise entries to the next start from a table kept in memory', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const store = marks();
      const index = new BrowserImageCacheIndex({ createWorker: undefined, marks: store });
      await index.put(ENTRY);
      // The index that took the entry does hold it; a fresh one must not expect it, since memory
      // does not outlive the page.
      expect(index.mayHoldEntries()).toBe(true);
      expect(new BrowserImageCacheIndex({ createWorker: undefined, marks: store }).mayHoldEntries()).toBe(
        false,
      );
    });

    // Reading storage can throw where the browser blocks it. Answering true costs at most a
    // needless lookup, while false could hide entries that exist.
    it('may hold anything where its mark cannot be read', () => {
      const broken = {
        getItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
        setItem: () => undefined,
      };
      expect(new BrowserImageCacheIndex({ marks: broken }).mayHoldEntries()).toBe(true);
    });
  });
});

/** The worker as it answers where the browser keeps its file system (tests run without one). */
function durable(worker: InProcessSqlWorker): SqlWorkerPort {
  return {
    postMessage: (message) => {
      worker.postMessage(message);
    },
    addEventListener: (type, listener) => {
      worker.addEventListener(type, (event) => {
        const reply = event.data as { durable?: boolean } | null;
        // The reply is changed in place before the listener sees it. Replies without a `durable`
        // field, and null, pass through untouched.
        if (reply && 'durable' in reply) reply.durable = true;
        listener(event);
      });
    },
    terminate: () => {
      worker.terminate();
    },
  };
}
