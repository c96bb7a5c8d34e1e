/*
 * Checks PreviewPhotoPageState without rendering a page: in-memory photos replace picked ones, a
 * fake URL maker replaces object URLs, and a recording `pop` replaces the navigator. openOn builds
 * the state over an array the test keeps, attaches it and waits for the reads, so a test can swipe
 * or delete at once and then compare title, array and pops.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPickedImage, type PickedImage } from '@/platform/image-picker.ts';
import { PREVIEW_HAS_EDIT, PreviewPhotoPageState, type PhotoUrlMaker } from './preview-photo-page-state.ts';

const urls: PhotoUrlMaker & { revoked: string[] } = {
  revoked: [],
  // Each photo holds a single byte, its position, so the third one gets the address `blob:2`.
  create: (bytes) => `blob:${String(bytes[0])}`,
  revoke(url) {
    this.revoked.push(url);
  },
};

async function openOn(count: number, index: number) {
  const assets: PickedImage[] = Array.from(
    { length: count },
    (_, i) => new MemoryPickedImage(`${String(i)}.jpg`, new Uint8Array([i])),
  );
  const pops: unknown[] = [];
  const state = new PreviewPhotoPageState(
    { kind: 'asset', assets },
    index,
    true,
    { pop: (r) => pops.push(r) > 0 },
    urls,
  );
  state.attach();
  // A zero timeout runs after pending promise callbacks, which lets the reads finish. Until the
  // load is ready, removePageItem leaves the photos alone.
  await new Promise((r) => setTimeout(r, 0));
  return { state, assets, pops };
}

describe('PreviewPhotoPageState', () => {
  it('titles the shown photo and follows a swipe', async () => {
    const { state } = await openOn(5, 2);
    expect(state.title).toBe('3/5');
    state.onPageChanged(3);
    expect(state.title).toBe('4/5');
  });

  it.each<[string, number, number, string, string[]]>([
    ['the second of four keeps the index', 4, 1, '2/3', ['0.jpg', '2.jpg', '3.jpg']],
    ['the last of four moves to the new last', 4, 3, '3/3', ['0.jpg', '1.jpg', '2.jpg']],
  ])('deleting %s', async (_name, count, index, title, left) => {
    const { state, assets, pops } = await openOn(count, index);
    // Deleting index 1 of 4 leaves 3 photos, and index 1 now names the former third one, hence
    // 2/3. Deleting index 3 leaves the index past the end, so it drops to 2, hence 3/3.
    state.removePageItem();
    expect(state.title).toBe(title);
    expect(assets.map((a) => a.name)).toEqual(left);
    expect(state.items).toHaveLength(left.length);
    expect(pops).toEqual([]);
    expect(state.result).toBe(PREVIEW_HAS_EDIT);
  });

  it('closes with "hasEdit" when the only photo is deleted', async () => {
    const { state, assets, pops } = await openOn(1, 0);
    state.removePageItem();
    expect(assets).toEqual([]);
    expect(pops).toEqual([PREVIEW_HAS_EDIT]);
  });

  it('returns nothing when left without deleting', async () => {
    const { state, pops } = await openOn(3, 0);
    state.leave();
    expect(pops).toEqual([undefined]);
  });

  it('shows network photos read-only', () => {
    const state = new PreviewPhotoPageState(
      { kind: 'network', imageUrls: ['https://o/a', 'https://o/b'] },
      1,
      false,
      { pop: () => true },
    );
    state.attach();
    // A network source has no caller's selection to edit, so this call must leave both photos and
    // the position as they were.
    state.removePageItem();
    expect(state.count).toBe(2);
    expect(state.title).toBe('2/2');
  });
});
