/*
 * Checks the photo selection rules without a page: order of choosing, the limit, picker failures
 * and what is popped. A fake picker supplies photos from queues and records the requests it gets,
 * while pops and toasts are collected in arrays. These are set up anew before each test, so a test
 * reads only its own records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImagePicker, MemoryPickedImage, type PickedImage } from '@/platform/image-picker.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { MultiImagePickerState } from './multi-image-picker-state.ts';

const photo = (name: string) => new MemoryPickedImage(name, new Uint8Array([1]));
const names = (list: readonly PickedImage[]) => list.map((p) => p.name);

let toasts: unknown[];
let pops: unknown[];
let picker: FakeImagePicker;

function open(initial: PickedImage[], max = 9) {
  const state = new MultiImagePickerState(initial, max, { pop: (r) => pops.push(r) > 0 }, picker);
  // Photos that arrive while the state is not mounted are dropped, so it is attached before use.
  state.attach();
  return state;
}

beforeEach(() => {
  toasts = [];
  pops = [];
  picker = new FakeImagePicker();
  vi.spyOn(ToastUtils, 'show').mockImplementation((m) => {
    toasts.push(m);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MultiImagePickerState', () => {
  it('opens with the current selection chosen, in its order', () => {
    const state = open([photo('a'), photo('b')]);
    expect(names(state.selected)).toEqual(['a', 'b']);
    // Places are counted from 1, because 0 is kept for a photo that is not chosen.
    expect(state.candidates.map((c) => state.orderOf(c))).toEqual([1, 2]);
    expect(state.countText).toBe('2/9');
  });

  it('keeps the order of choosing: a photo chosen again goes to the end', () => {
    const [a, b, c] = [photo('a'), photo('b'), photo('c')];
    const state = open([a, b, c]);
    state.toggle(a);
    expect(names(state.selected)).toEqual(['b', 'c']);
    state.toggle(a);
    expect(names(state.selected)).toEqual(['b', 'c', 'a']);
    state.confirm();
    expect(pops.map((p) => names(p as PickedImage[]))).toEqual([['b', 'c', 'a']]);
  });

  it('asks the gallery for the room left and chooses what it returns after the selection', async () => {
    const state = open([photo('a')]);
    picker.multiQueue.push([photo('x'), photo('y')]);
    await state.addFromGallery();
    // The limit is 9 and one photo is chosen, so 9 - 1 = 8 are asked for.
    expect(picker.multiRequests).toEqual([8]);
    expect(names(state.selected)).toEqual(['a', 'x', 'y']);
    expect(state.countText).toBe('3/9');
  });

  it('never chooses more than the limit: extra photos are offered unchosen', async () => {
    const state = open([photo('a'), photo('b')], 3);
    // A chooser that cannot cap the count, as a browser's.
    picker.pickImages = () => Promise.resolve([photo('x'), photo('y')]);
    await state.addFromGallery();
    // Room is 3 - 2 = 1: x is chosen, and y only joins the candidates.
    expect(names(state.selected)).toEqual(['a', 'b', 'x']);
    expect(names(state.candidates)).toEqual(['a', 'b', 'x', 'y']);
    expect(toasts).toEqual(['最多选择3张图片']);
    const y = state.candidates[3]!;
    state.toggle(y);
    expect(state.orderOf(y)).toBe(0);
    await state.addFromCamera();
    // With no room left the call ends before the picker is asked.
    expect(picker.requests).toEqual([]);
    // One toast came from the extra photo, one from tapping y and one from the camera attempt.
    expect(toasts).toHaveLength(3);
  });

  it('adds a photo from the camera', async () => {
    const state = open([]);
    picker.queue.push(photo('cam'));
    await state.addFromCamera();
    expect(picker.requests).toEqual(['camera']);
    expect(names(state.selected)).toEqual(['cam']);
  });

  it('a platform failure keeps what was chosen', async () => {
    // The state logs the picker's error, which would otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const state = open([photo('a')]);
    picker.multiQueue.push(new Error('denied'));
    await state.addFromGallery();
    expect(names(state.selected)).toEqual(['a']);
    // The flag must fall after a failure too, or later additions would return at once.
    expect(state.busy).toBe(false);
  });

  it('cancel returns nothing, so the caller keeps its old selection', () => {
    const state = open([photo('a')]);
    state.toggle(state.candidates[0]!);
    state.cancel();
    // The selection is empty by now, yet the result is undefined and not [], which the caller
    // would take as a new choice.
    expect(pops).toEqual([undefined]);
  });
});
