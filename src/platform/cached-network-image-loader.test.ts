/*
 * Runs the image loader against in-memory files and an in-memory index, with a clock moved by hand
 * and a scripted server, so that caching, expiry, eviction and failures can be replayed exactly. A
 * load can return before its bookkeeping is finished, so cases await settled() before they look at
 * the index or the files. The list of fetched addresses shows whether an image came from the cache
 * or the network. A slow index at the end of the module covers loads made while the index is still
 * starting.
 */
import { describe, it, expect, vi } from 'vitest';
import {
  CachedNetworkImageLoader,
  validityOf,
  type CachedNetworkImageLoaderOptions,
} from './cached-network-image-loader.ts';
import { MemoryImageCacheIndex, type ImageCacheEntry, type ImageCacheIndex } from './image-cache-index.ts';
import { MemoryFileStore } from './memory-file-store.ts';
import { NetworkImageError } from './network-image-loader.ts';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so this is 1 September 2025 at midnight UTC.
 */
const START = Date.UTC(2025, 8, 1);
const DIR = '/tvn-tmp/image-cache';
const A = 'http://127.0.0.1:8787/pages/portrait/teacher-1.svg';
const B = 'http://127.0.0.1:8787/pages/portrait/teacher-2.svg';
const C = 'http://127.0.0.1:8787/pages/portrait/student-1.svg';
const D = 'http://127.0.0.1:8787/pages/portrait/student-2.svg';

/**
 * Padding adds spaces after the closing tag, one byte each, so svg('red', 100) is a body of
 * exactly 100 bytes. A target below the drawing's own length leaves it unchanged.
 */
const svg = (fill: string, padTo = 0): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect fill="${fill}"/></svg>`.padEnd(padTo);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Fields left out fall back in the rig: status 200, type image/svg+xml, and no Cache-Control
 * header at all.
 */
interface Answer {
  readonly body: string | Uint8Array<ArrayBuffer>;
  readonly status?: number;
  readonly type?: string;
  readonly cacheControl?: string;
}

/** A loader over in-memory files and index, a clock and a scripted server. */
class Rig {
  readonly files: MemoryFileStore;
  readonly index: MemoryImageCacheIndex;
  /**
   * An address without an answer here counts as unreachable.
   */
  readonly answers = new Map<string, Answer>();
  /**
   * Each request is noted before its answer is looked up, so failed ones count too.
   */
  readonly fetched: string[] = [];
  /**
   * Milliseconds. The loader reads it through a closure, so moving it affects a loader that is
   * already running.
   */
  time = START;
  online = true;
  loader: CachedNetworkImageLoader;

  /**
   * The index is durable unless a case passes another. The options are stored before the body
   * runs, so makeLoader can already use them.
   */
  constructor(
    private readonly options: Partial<CachedNetworkImageLoaderOptions> = {},
    index = new MemoryImageCacheIndex(true),
  ) {
    this.files = new MemoryFileStore();
    this.index = index;
    this.loader = this.makeLoader();
  }

  /** The app starting again over the same files and index, once the last run's writes are done. */
  async restart(): Promise<void> {
    // Without this wait the new loader could start while the old one is still storing, and miss an
    // entry or a file.
    await this.loader.settled();
    this.loader = this.makeLoader();
  }

  serve(url: string, answer: Answer): void {
    this.answers.set(url, answer);
  }

  async text(url: string): Promise<string> {
    return (await this.loader.load(url)).text();
  }

  /**
   * Asks the index directly, so looking at an entry starts no load and no download.
   */
  async entry(url: string): Promise<ImageCacheEntry | undefined> {
    return this.index.get(url);
  }

  private makeLoader(): CachedNetworkImageLoader {
    return new CachedNetworkImageLoader({
      fileStore: this.files,
      index: this.index,
      now: () => this.time,
      isOnline: () => this.online,
      fetch: (url) => {
        this.fetched.push(url);
        const answer = this.answers.get(url);
        // fetch itself rejects with a TypeError when a server cannot be reached; an HTTP error
        // resolves instead.
        if (!answer) return Promise.reject(new TypeError('Failed to fetch'));
        const headers = new Headers({ 'Content-Type': answer.type ?? 'image/svg+xml' });
        if (answer.cacheControl !== undefined) headers.set('Cache-Control', answer.cacheControl);
        // A new Response for each request, because a body can be read only once.
        return Promise.resolve(new Response(answer.body, { status: answer.status ?? 200, headers }));
      },
      ...this.options,
    });
  }
}

describe('CachedNetworkImageLoader', () => {
  describe('caching', () => {
    it('serves a second load from the cache, without the network, as the same image', async () => {
      const rig = new Rig();
      rig.serve(A, { body: svg('red'), cacheControl: 'public, max-age=86400' });
      const first = await rig.loader.load(A);
      // Separates the time of storing from the time of last use, which the entry records apart.
      rig.time += 1000;
      const second = await rig.loader.load(A);
      await rig.loader.settled();

      expect(rig.fetched).toStrictEqual([A]);
      expect(second.type).toBe('image/svg+xml');
      expect(await second.text()).toBe(await first.text());
      const entry = await rig.entry(A);
      // The 86400 seconds count from the download, so validTill is START + DAY; the second load
      // moves only touched, to START + 1000.
      expect(entry).toMatchObject({ size: svg('red').length, validTill: START + DAY, touched: START + 1000 });
      expect([...rig.files.files.keys()]).toStrictEqual([`${DIR}/${entry?.file ?? ''}`]);
      expect(entry?.file).toMatch(/^[0-9a-f]{32}\.svg$/);
    });

    it('keeps its images across a restart', async () => {
      const rig = new Rig();
      rig.serve(A, { body: svg('red') });
      await rig.loader.load(A);
      await rig.restart();
      expect(await rig.text(A)).toBe(svg('red'));
      expect(rig.fetched).toHaveLength(1);
    });

    it('makes one download for loads of one address at the same time', async () => {
      const rig = new Rig();
      rig.serve(A, { body: svg('red') });
      // All three loads start before the first answer arrives, so they have to share its download.
      const texts = await Promise.all([rig.text(A), rig.text(A), rig.text(A)]);
      expect(texts).toStrictEqual([svg('red'), svg('red'), svg('red')]);
      expect(rig.fetched).toHaveLength(1);
    });

    it('types images that arrive as plain bytes by their content', async () => {
      const rig = new Rig();
      // The header says nothing about the format, so the type must come from the bytes, and must
      // still be known when a new loader reads the stored copy.
      rig.serve(A, { body: PNG, type: 'application/octet-stream' });
      expect((await rig.loader.load(A)).type).toBe('image/png');
      await rig.restart();
      expect((await rig.loader.load(A)).type).toBe('image/png');
      expect((await rig.entry(A))?.file).toMatch(/\.png$/);
    });
  });

  describe('validity and the network failing', () => {
    // max-age is in seconds: 60 gives 60 000 ms. Directive names match in any case, no-store wins
    // over a max-age beside it, and a missing header or unreadable number falls back to the
    // default passed in, here 7 days.
    it.each([
      [null, 7 * DAY],
      ['max-age=60', 60_000],
      ['public, MAX-AGE=86400', DAY],
      ['no-cache', 0],
      ['max-age=60, no-store', 0],
      ['max-age=soon', 7 * DAY],
    ])('Cache-Control %j keeps a copy fresh for %i ms', (header, ms) => {
      expect(validityOf(header, 7 * DAY)).toBe(ms);
    });

    it('serves an outdated copy at once and fetches it again for next time', async () => {
      const rig = new Rig();
      rig.serve(A, { body: svg('red'), cacheControl: 'max-age=60' });
      await rig.loader.load(A);
      // The new answer has another type and so another file extension; it would not overwrite this
      // file, which has to be removed separately.
      const oldFile = (await rig.entry(A))?.file ?? '';
      // One second past the 60 that the first answer allowed.
      rig.time += 61_000;
      rig.serve(A, { body: PNG, type: 'image/png', cacheControl: 'max-age=60' });

      expect(await rig.text(A)).toBe(svg('red'));
      await rig.loader.settled();
      // The refreshed copy is still valid at this time, so this load adds no third request.
      expect((await rig.loader.load(A)).type).toBe('image/png');
      expect(rig.fetched).toHaveLength(2);
      expect(await rig.entry(A)).toMatchObject({ size: PNG.length, validTill: rig.time + 60_000 });
      // The copy of the old type is gone with it.
      expect(rig.files.files.has(`${DIR}/${oldFile}`)).toBe(false);
      expect(rig.files.files.size).toBe(1);
    });

    it('offline, serves an outdated copy without asking the network', async () => {
      const rig = new Rig();
      // no-cache gives a validity of 0, so the copy is outdated as soon as it is stored and the
      // clock need not move.
      rig.serve(A, { body: svg('red'), cacheControl: 'no-cache' });
      await rig.loader.load(A);
      rig.online = false;
      expect(await rig.text(A)).toBe(svg('red'));
      await rig.loader.settled();
      expect(rig.fetched).toHaveLength(1);
    });

    it.each([
      ['gives no answer', undefined],
      ['answers with an error', { body: 'busy', status: 503, type: 'text/plain' }],
    ])('keeps serving an outdated copy when the server %s', async (_case, answer) => {
      const rig = new Rig();
      rig.serve(A, { body: svg('red'), cacheControl: 'max-age=1' });
      await rig.loader.load(A);
      rig.time += 2000;
      // Without an answer the refresh is rejected; with the 503 row it gets a reply that is no
      // image. Neither may replace or remove the stored copy.
      rig.answers.delete(A);
      if (answer) rig.serve(A, answer);

      expect(await rig.text(A)).toBe(svg('red'));
      await rig.loader.settled();
      expect(rig.fetched).toHaveLength(2);
      expect(await rig.text(A)).toBe(svg('red'));
      expect(await rig.entry(A)).toMatchObject({ size: svg('red').length });
    });

    // Columns are the case, the address, the server's answer and the expected reason. The HTML
    // page comes with status 200, as a Wi-Fi log-in page would, so the status alone cannot decide.
    it.each([
      ['an unreachable server', A, undefined, 'network'],
      ['an HTTP error', A, { body: 'missing', status: 404, type: 'text/plain' }, 'status'],
      [
        'a page that is no image',
        A,
        { body: '<!doctype html><p>Log in to the Wi-Fi</p>', type: 'text/html' },
        'type',
      ],
      ['a file address', 'file:///etc/passwd', undefined, 'address'],
      ['a relative address', '/pages/portrait/teacher-1.svg', undefined, 'address'],
    ])('rejects %s with a NetworkImageError and keeps nothing', async (_case, url, answer, reason) => {
      const rig = new Rig();
      if (answer) rig.serve(url, answer);
      const failure = rig.loader.load(url);
      // Both expectations read the same rejected promise, so only one load is made.
      await expect(failure).rejects.toBeInstanceOf(NetworkImageError);
      await expect(failure).rejects.toMatchObject({ reason });
      await rig.loader.settled();
      expect(rig.index.rows.size).toBe(0);
      expect(rig.files.files.size).toBe(0);
    });

    it('leaves the query of an address, where signatures go, out of its messages', async () => {
      // Nothing is served, so the fetch error's own text ends the message, while everything after
      // the question mark is cut to an ellipsis.
      const rig = new Rig();
      await expect(rig.loader.load(`${A}?Signature=secret`)).rejects.toThrow(
        `Cannot load the image at "${A}?…": Failed to fetch`,
      );
    });

    it('abandons a download that does not finish in time', async () => {
      vi.useFakeTimers();
      try {
        const loader = new CachedNetworkImageLoader({
          fileStore: new MemoryFileStore(),
          index: new MemoryImageCacheIndex(),
          timeoutMs: 5000,
          // This request settles only through its abort signal, so the loader's own timeout has to
          // end it.
          fetch: (_url, init) =>
            new Promise((_resolve, reject) => {
              init.signal?.addEventListener('abort', () => {
                reject(new DOMException('aborted', 'AbortError'));
              });
            }),
        });
        // The expectation is attached before the clock moves; otherwise the rejection would arrive
        // with no handler.
        const failure = expect(loader.load(A)).rejects.toMatchObject({
          reason: 'network',
          message: expect.stringContaining('no answer within 5000 ms') as unknown,
        });
        await vi.advanceTimersByTimeAsync(5000);
        await failure;
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('eviction', () => {
    it('drops the least recently used images beyond the total size, in order of last use', async () => {
      // Three images of 100 bytes fill the budget. Last uses are B at 1 s, C at 2 s and A at 3 s,
      // so D at 4 s pushes out B. Loading B again at 5 s then pushes out C.
      const rig = new Rig({ maxTotalBytes: 300 });
      for (const url of [A, B, C]) {
        rig.serve(url, { body: svg('red', 100) });
        await rig.loader.load(url);
        rig.time += 1000;
      }
      await rig.loader.load(A); // A is now the most recently used
      // A's new time of use must reach the index before D's arrival makes the loader choose what
      // to drop.
      await rig.loader.settled();
      rig.time += 1000;
      rig.serve(D, { body: svg('blue', 100) });
      await rig.loader.load(D);
      await rig.loader.settled();

      expect((await rig.index.entries()).map((entry) => entry.url)).toStrictEqual([C, A, D]);
      expect(rig.files.files.size).toBe(3);
      rig.time += 1000;
      await rig.loader.load(B); // downloaded again: C, least recently used, makes room
      await rig.loader.settled();
      expect((await rig.index.entries()).map((entry) => entry.url)).toStrictEqual([A, D, B]);
    });

    it('drops images unused for longer than the maximum age once it starts again', async () => {
      const rig = new Rig({ maxAgeMs: 30 * DAY });
      rig.serve(A, { body: svg('red') });
      rig.serve(B, { body: svg('blue') });
      await rig.loader.load(A);
      rig.time += 2 * DAY;
      await rig.loader.load(B);
      // At day 31, A has been unused for 31 days and goes, while B, last used on day 2, has been
      // unused for 29 and stays.
      rig.time += 29 * DAY;
      await rig.restart();
      await rig.loader.load(B);
      await rig.loader.settled();

      expect([...rig.index.rows.keys()]).toStrictEqual([B]);
      expect(rig.files.files.size).toBe(1);
    });

    it('shows an image larger than the whole cache without keeping it', async () => {
      // The drawing exceeds 50 bytes even without padding, so dropping other images could never
      // make room.
      const rig = new Rig({ maxTotalBytes: 50 });
      rig.serve(A, { body: svg('red', 51) });
      expect(await rig.text(A)).toBe(svg('red', 51));
      await rig.loader.settled();
      expect(rig.index.rows.size).toBe(0);
      expect(rig.files.files.size).toBe(0);
    });

    it.each([
      ['sweeps', true],
      ['leaves, for another tab may use them,', false],
    ])('at start, %s the files no entry names with a durable index: %s', async (_case, durable) => {
      // An index in memory starts empty on each run, so it cannot tell a left-over file from one
      // that another tab still uses.
      const rig = new Rig({}, new MemoryImageCacheIndex(durable));
      // Shaped like the cache's own names, 32 hex digits and an extension, but no entry refers to
      // it.
      const orphan = `${DIR}/0123456789abcdef0123456789abcdef.svg`;
      await rig.files.write(orphan, new TextEncoder().encode(svg('grey')));
      rig.serve(A, { body: svg('red') });
      await rig.loader.load(A);
      await rig.loader.settled();
      expect(rig.files.files.has(orphan)).toBe(!durable);
      // With the sweep only A's file remains; without it the orphan is still beside it.
      expect(rig.files.files.size).toBe(durable ? 1 : 2);
    });
  });

  describe('when the cache itself fails', () => {
    it('downloads again a cached image whose file has gone', async () => {
      const rig = new Rig();
      rig.serve(A, { body: svg('red') });
      await rig.loader.load(A);
      await rig.loader.settled();
      // Removes the files behind the loader's back, so the entry still names one that no longer
      // exists.
      rig.files.files.clear();
      expect(await rig.text(A)).toBe(svg('red'));
      await rig.loader.settled();
      expect(rig.fetched).toHaveLength(2);
      expect(rig.files.files.size).toBe(1);
    });

    it('forgets a cached image whose file has gone when it cannot be downloaded again', async () => {
      const rig = new Rig();
      rig.serve(A, { body: svg('red') });
      await rig.loader.load(A);
      await rig.loader.settled();
      rig.files.files.clear();
      // With the server gone as well, the entry cannot be repaired and must go, rather than point
      // at nothing.
      rig.answers.clear();
      await expect(rig.loader.load(A)).rejects.toMatchObject({ reason: 'network' });
      await rig.loader.settled();
      expect(rig.index.rows.size).toBe(0);
    });

    it('still brings images from the network when the index fails', async () => {
      const rig = new Rig();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      rig.index.failure = new Error('disk I/O error');
      rig.serve(A, { body: svg('red') });
      expect(await rig.text(A)).toBe(svg('red'));
      expect(await rig.text(A)).toBe(svg('red'));
      // Nothing could be kept, so the second load has to download again.
      expect(rig.fetched).toHaveLength(2);
    });

    it('does not ask a cache that never kept an image, nor wait for it to keep one', async () => {
      const rig = new Rig();
      // The promise's executor runs at once and replaces this placeholder, which is there so that
      // the variable is assigned before use.
      let open: () => void = () => undefined;
      const slow = new SlowIndex(rig.index, new Promise<void>((resolve) => (open = resolve)));
      let downloads = 0;
      const loader = new CachedNetworkImageLoader({
        fileStore: rig.files,
        index: slow,
        fetch: () => {
          downloads += 1;
          return Promise.resolve(new Response(svg('red')));
        },
      });

      // No timers run: the image comes while the index has not even started, and again meanwhile.
      expect(await (await loader.load(A)).text()).toBe(svg('red'));
      // The first image is still waiting to be stored, since the index has not opened. The count
      // staying at 1 shows that this load reuses it instead of downloading again.
      expect(await (await loader.load(A)).text()).toBe(svg('red'));
      expect(downloads).toBe(1);
      // Reads the inner index; asking the slow one here would wait for open() and never return.
      expect(await rig.entry(A)).toBeUndefined();
      open();
      await loader.settled();
      expect(await rig.entry(A)).toBeDefined();
      expect(slow.mayHoldEntries()).toBe(true);
    });

    it('does not hold images back for a slow index, but waits for it when the network fails', async () => {
      vi.useFakeTimers();
      try {
        const rig = new Rig();
        rig.serve(A, { body: svg('red') });
        rig.serve(B, { body: svg('blue') });
        // Puts A into the shared index through an ordinary loader, so the slow index has something
        // to find later.
        await rig.loader.load(A);
        let open: () => void = () => undefined;
        const opened = new Promise<void>((resolve) => (open = resolve));
        const slow = new SlowIndex(rig.index, opened);
        const loader = new CachedNetworkImageLoader({
          fileStore: rig.files,
          index: slow,
          indexWaitMs: 100,
          // A can now come only from the cache, and B only from the network.
          fetch: (url) =>
            url === B ? Promise.resolve(new Response(svg('blue'))) : Promise.reject(new TypeError('offline')),
        });

        const fromNetwork = loader.load(B);
        const fromCache = loader.load(A);
        // The wait for the lookup only: the download is shown before it is stored.
        await vi.advanceTimersByTimeAsync(100);
        expect(await (await fromNetwork).text()).toBe(svg('blue'));
        // A's download has failed, so its load hangs on the index until this call and then gets
        // the stored copy.
        open();
        expect(await (await fromCache).text()).toBe(svg('red'));
        await loader.settled();
        expect(await rig.entry(B)).toBeDefined();
      } finally {
        vi.useRealTimers();
      }
    });
  });
});

/** An index that answers only once `opened` resolves, like SQLite starting in its worker. */
class SlowIndex implements ImageCacheIndex {
  /**
   * Every asynchronous call waits for `opened` before it reaches the inner index, so calls made
   * early are held back, not lost, and go on once it resolves.
   */
  constructor(
    private readonly inner: ImageCacheIndex,
    private readonly opened: Promise<void>,
  ) {}

  async isDurable(): Promise<boolean> {
    await this.opened;
    return this.inner.isDurable();
  }

  /**
   * Answers without waiting, since it is synchronous: a loader can learn that there is nothing to
   * look up before the index has started.
   */
  mayHoldEntries(): boolean {
    return this.inner.mayHoldEntries();
  }

  async get(url: string): Promise<ImageCacheEntry | undefined> {
    await this.opened;
    return this.inner.get(url);
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    await this.opened;
    await this.inner.put(entry);
  }

  async touch(url: string, at: number): Promise<void> {
    await this.opened;
    await this.inner.touch(url, at);
  }

  async remove(urls: readonly string[]): Promise<void> {
    await this.opened;
    await this.inner.remove(urls);
  }

  async entries(): Promise<ImageCacheEntry[]> {
    await this.opened;
    return this.inner.entries();
  }
}
