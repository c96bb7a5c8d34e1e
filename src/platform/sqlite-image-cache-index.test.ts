/*
 * Runs one set of checks against two indexes, the in-memory one and the SQLite one, so that code
 * tested on the first can rely on the second. Every shared test calls `open` itself and so starts
 * with an empty index. A second group covers what only the table can show: opening it twice over
 * one connection, and a stored row whose types are wrong.
 */
import { describe, it, expect } from 'vitest';
import { MemoryImageCacheIndex, type ImageCacheEntry, type ImageCacheIndex } from './image-cache-index.ts';
import { SqliteImageCacheIndex } from './sqlite-image-cache-index.ts';
import { WasmSqlConnection } from './wasm-sql-connection.ts';

const entry = (url: string, touched: number, size = 10): ImageCacheEntry => ({
  url,
  file: `${url.slice(-1)}.png`,
  size,
  validTill: touched + 1000,
  touched,
});

// The fake and the real table must behave alike: the cache's tests run on the fake.
describe.each([
  ['the in-memory index', (): Promise<ImageCacheIndex> => Promise.resolve(new MemoryImageCacheIndex())],
  [
    'the SQLite table',
    async (): Promise<ImageCacheIndex> => SqliteImageCacheIndex.open(await WasmSqlConnection.openInMemory()),
  ],
])('%s', (_name, open) => {
  it('keeps, replaces and forgets entries by address', async () => {
    const index = await open();
    await index.put(entry('http://x/a', 5));
    await index.put(entry('http://x/b', 6));
    await index.put({ ...entry('http://x/a', 7, 99), file: 'other.svg' });
    expect(await index.get('http://x/a')).toStrictEqual({ ...entry('http://x/a', 7, 99), file: 'other.svg' });
    expect(await index.get('http://x/missing')).toBeUndefined();
    // The list mixes a held address with an unknown one: the unknown one must neither fail the
    // call nor keep the other from going.
    await index.remove(['http://x/a', 'http://x/missing']);
    expect((await index.entries()).map((e) => e.url)).toStrictEqual(['http://x/b']);
  });

  it('lists entries by last use, then address, and records uses', async () => {
    const index = await open();
    for (const e of [entry('http://x/c', 3), entry('http://x/b', 3), entry('http://x/a', 4)])
      await index.put(e);
    await index.touch('http://x/c', 9);
    // Recording a use of an address that is not held must not create an entry.
    await index.touch('http://x/unknown', 1);
    expect((await index.entries()).map((e) => [e.url, e.touched])).toStrictEqual([
      ['http://x/b', 3],
      ['http://x/a', 4],
      ['http://x/c', 9],
    ]);
  });

  it('removes many entries at once', async () => {
    const index = await open();
    const urls = Array.from({ length: 450 }, (_, i) => `http://x/${i}`);
    for (const [i, url] of urls.entries()) await index.put(entry(url, i));
    // 449 addresses take three DELETE statements in the SQLite index, of 200, 200 and 49, so both
    // full batches and a partial last one run.
    await index.remove(urls.slice(0, 449));
    expect((await index.entries()).map((e) => e.url)).toStrictEqual(['http://x/449']);
  });

  it('keeps times beyond 32 bits exactly', async () => {
    const index = await open();
    // About 2.2e12 milliseconds, far above 2^32 (about 4.3e9); a 32-bit column or binding would
    // cut it.
    const time = Date.UTC(2040, 0, 1, 0, 0, 0, 123);
    await index.put(entry('http://x/a', time));
    expect(await index.get('http://x/a')).toMatchObject({ touched: time, validTill: time + 1000 });
  });
});

describe('SqliteImageCacheIndex', () => {
  it('reopens a table it made before', async () => {
    const db = await WasmSqlConnection.openInMemory();
    await (await SqliteImageCacheIndex.open(db)).put(entry('http://x/a', 1));
    const again = await SqliteImageCacheIndex.open(db);
    expect(await again.get('http://x/a')).toStrictEqual(entry('http://x/a', 1));
    expect(await again.isDurable()).toBe(false);
  });

  it('refuses a malformed row with a clear message', async () => {
    const db = await WasmSqlConnection.openInMemory();
    const index = await SqliteImageCacheIndex.open(db);
    // SQLite keeps 'ten' as text in an INTEGER column because it cannot be converted, so the
    // INSERT succeeds and the bad type shows only on reading.
    await db.run("INSERT INTO cached_image VALUES ('http://x/a', 'a.png', 'ten', 0, 0)");
    await expect(index.get('http://x/a')).rejects.toThrow('a row of the image index is malformed');
  });
});
