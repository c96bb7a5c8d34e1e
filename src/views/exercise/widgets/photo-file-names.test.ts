/*
 * Pins down the pure rules that photo storage and display rest on: which extension survives from a
 * picked name, how a free path is found, whether a value is read from the network or the file
 * store, and how turns are reduced for drawing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '@/platform/memory-file-store.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { PhotoFileNames } from './photo-file-names.ts';
import { PhotoSource, shownQuarterTurns } from './photo-source.ts';

describe('PhotoFileNames', () => {
  // The last dot of the last path segment decides. `.hidden` has its dot at position 0,
  // `evil.p/ng` is cut to `ng` before the dot is sought, and `extension` exceeds five characters.
  it.each([
    ['IMG_0001.JPG', 'jpg'],
    ['photo.jpeg', 'jpeg'],
    ['a.b.heic', 'heic'],
    ['noext', ''],
    ['.hidden', ''],
    ['trailing.', ''],
    ['long.extension', ''],
    ['evil.p/ng', ''],
    ['x.p-g', ''],
    ['../../etc/passwd.png', 'png'],
    ['wei\u00dfe.j\u00e4g', ''],
  ])('the picked name %j keeps the extension %j', (name, ext) => {
    expect(PhotoFileNames.safeExtension(name)).toBe(ext);
  });

  it('names a file by the MD5 of the milliseconds, with or without an extension', () => {
    const digest = DataUtils.generateMd5('1700000000123');
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    expect(PhotoFileNames.nameAt(1700000000123)).toBe(digest);
    expect(PhotoFileNames.nameAt(1700000000123, 'png')).toBe(`${digest}.png`);
  });

  it('takes a later millisecond while the name is in use, so no file is ever replaced', async () => {
    const store = new MemoryFileStore();
    const dir = store.documentsDirectory;
    // The clock is stuck at 5, so only the search itself can move on: with 5 and 6 taken, the
    // second call must reach 7.
    const first = await PhotoFileNames.uniquePath(store, dir, 'jpg', () => 5);
    expect(first).toBe(`${dir}/${PhotoFileNames.nameAt(5, 'jpg')}`);
    await store.write(first, new Uint8Array([1]));
    await store.write(`${dir}/${PhotoFileNames.nameAt(6, 'jpg')}`, new Uint8Array([2]));
    expect(await PhotoFileNames.uniquePath(store, dir, 'jpg', () => 5)).toBe(
      `${dir}/${PhotoFileNames.nameAt(7, 'jpg')}`,
    );
  });
});

describe('PhotoSource', () => {
  // The scheme matches in either case but needs `://` after it, so `httpsfoo/a.png` is a file
  // path.
  it.each([
    ['https://oss.example.com/a.png', 'network'],
    ['HTTP://oss.example.com/a.png', 'network'],
    ['/tvn-docs/abc.png', 'file'],
    ['httpsfoo/a.png', 'file'],
  ])('%s is shown from the %s', (value, kind) => {
    expect(PhotoSource.of(value)?.kind).toBe(kind);
  });

  it.each([undefined, null, ''])('%j gives no photo', (value) => {
    expect(PhotoSource.of(value)).toBeUndefined();
  });

  // The remainder of -1 is -1 in JavaScript; adding 4 before the second remainder turns it into 3.
  it.each([
    [undefined, 0],
    [1, 1],
    [4, 0],
    [5, 1],
    [-1, 3],
  ])('%j quarter turns are drawn as %i', (turns, shown) => {
    expect(shownQuarterTurns(turns)).toBe(shown);
  });
});
