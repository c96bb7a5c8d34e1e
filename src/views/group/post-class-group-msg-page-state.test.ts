/*
 * Checks how a class message is composed and sent: the JSON body, the order of upload and post,
 * the failure paths and the photo selection. The state under test gets a real navigator with two
 * routes, a fake picker opener and fake services that record what they receive. Most checks then
 * compare those records with the number of routes left, which tells whether the page stayed open.
 * The shared variables are reset before each test, and a test sets its picker answer or overrides
 * a service before it acts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPickedImage, type PickedImage } from '@/platform/image-picker.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import type { PostClassMessageReq } from '@/model/post-class-message-req.ts';
import {
  POST_SUCCESS,
  PostClassGroupMsgPageState,
  buildPostRequest,
  type PostMessageServices,
} from './post-class-group-msg-page-state.ts';

const photo = (name: string) => new MemoryPickedImage(name, new Uint8Array([1, 2, 3]));
/**
 * Its read rejects, which makes the upload step throw instead of returning null.
 */
const unreadable: PickedImage = { name: 'x.jpg', type: '', read: () => Promise.reject(new Error('gone')) };

let toasts: (string | null | undefined)[];
let posted: PostClassMessageReq[];
let uploads: string[];
let nav: NavigatorState;
let popped: unknown[];
/** What the picker is opened with, and what it answers next. */
let pickerOpenedWith: (readonly PickedImage[])[];
/**
 * Undefined stands for a cancelled picker.
 */
let pickerAnswer: readonly PickedImage[] | undefined;
const opener = (current: readonly PickedImage[]) => {
  pickerOpenedWith.push(current);
  return Promise.resolve(pickerAnswer);
};

function services(over: Partial<PostMessageServices> = {}): PostMessageServices {
  return {
    getOssSignAsync: () => Promise.resolve({ dir: 'x' }),
    uploadClassGroupImage: (data) => {
      // The number is taken before the push, so the first upload of a three-byte photo ends in
      // 0-3.jpg and the next in 1-3.jpg. Distinct addresses let a test see the order.
      const url = `https://o/group/class/${String(uploads.length)}-${String(data.length)}.jpg`;
      uploads.push(url);
      return Promise.resolve(url);
    },
    postClassMessage: (req) => {
      posted.push(req);
      return Promise.resolve(true);
    },
    ...over,
  };
}

function page(s: PostMessageServices = services()) {
  const state = new PostClassGroupMsgPageState(5, nav, opener, s);
  state.attach();
  return state;
}

beforeEach(() => {
  toasts = [];
  posted = [];
  uploads = [];
  popped = [];
  pickerOpenedWith = [];
  pickerAnswer = undefined;
  nav = new NavigatorState();
  // The list page below the posting page.
  void nav.push(() => null);
  // This route stands for the posting page itself, so two routes mean it is still open and one
  // means it has closed.
  void nav.push(() => null);
  // The real method is bound before the spy replaces it; taken afterwards, it would be the spy and
  // call itself without end.
  const realPop = nav.pop.bind(nav);
  vi.spyOn(nav, 'pop').mockImplementation((result?: unknown) => {
    popped.push(result);
    return realPop(result);
  });
  vi.spyOn(ToastUtils, 'show').mockImplementation((m) => {
    toasts.push(m);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the post body', () => {
  it.each<[string, string | undefined, string[] | undefined, string]>([
    [
      'never typed, photos only',
      undefined,
      ['https://o/a.jpg'],
      '{"text":null,"pictures":["https://o/a.jpg"],"classId":5}',
    ],
    ['typed and cleared', '', ['https://o/a.jpg'], '{"text":"","pictures":["https://o/a.jpg"],"classId":5}'],
    ['text only', '你好', undefined, '{"text":"你好","pictures":null,"classId":5}'],
  ])('%s', (_name, text, pictures, json) => {
    // Comparing the string and not an object also fixes the key order, and shows that undefined is
    // sent as null while an empty text stays empty.
    expect(JSON.stringify(buildPostRequest(text, pictures, 5).toJson())).toBe(json);
  });
});

describe('posting', () => {
  it('refuses an empty message without opening the dialog', async () => {
    const state = page();
    state.setText('');
    await state.postMsg();
    expect(toasts).toEqual(['不能发表空内容']);
    expect(posted).toEqual([]);
    // The check comes before the loading dialog, so no route was added.
    expect(nav.routes).toHaveLength(2);
  });

  it('posts a text of one space', async () => {
    const state = page();
    state.setText(' ');
    await state.postMsg();
    // Only the length is tested and nothing is trimmed, so a single space counts as text and is
    // sent as it is.
    expect(posted[0]?.text).toBe(' ');
    expect(popped).toContain(POST_SUCCESS);
    expect(toasts).toEqual(['发表成功']);
  });

  it('uploads every photo in order, then posts their addresses', async () => {
    const state = page();
    state.pickedImages.push(photo('a.jpg'), photo('b.jpg'));
    await state.postMsg();
    expect(posted).toHaveLength(1);
    expect(posted[0]?.pictures).toEqual(uploads);
    // The text field was not touched, so the text stays undefined and does not become an empty
    // string.
    expect(posted[0]?.text).toBeUndefined();
    // The dialog and then the page itself closed.
    expect(nav.routes).toHaveLength(1);
    // The pop with the success value is the only one recorded; closing the dialog leaves no entry
    // here.
    expect(popped).toEqual([POST_SUCCESS]);
  });

  it.each<[string, Partial<PostMessageServices>, PickedImage[]]>([
    ['no storage policy', { getOssSignAsync: () => Promise.resolve(undefined) }, [photo('a.jpg')]],
    [
      'the second of three uploads fails',
      {
        uploadClassGroupImage: (() => {
          let n = 0;
          // The counter lives in the closure made for this row. Calls give 1.jpg and then
          // undefined, at which the upload loop stops, so the third photo is not sent and the
          // first address is discarded.
          return () => Promise.resolve(++n === 2 ? undefined : `https://o/${String(n)}.jpg`);
        })(),
      },
      [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')],
    ],
    ['a photo cannot be read', {}, [photo('a.jpg'), unreadable]],
    ['the post call fails', { postClassMessage: () => Promise.resolve(false) }, [photo('a.jpg')]],
  ])('%s: nothing is posted, the dialog closes and the draft stays', async (_name, over, photos) => {
    const s = services(over);
    // The state holds this same object and looks the method up at call time, so a spy set on it is
    // seen.
    const post = vi.spyOn(s, 'postClassMessage');
    const state = page(s);
    state.setText('草稿');
    state.pickedImages.push(...photos);
    await state.postMsg();
    // In the excepted row the uploads succeed and the post is made, but it answers false.
    if (_name !== 'the post call fails') expect(post).not.toHaveBeenCalled();
    expect(toasts).toEqual(['发表失败']);
    expect(nav.routes).toHaveLength(2);
    expect(popped).not.toContain(POST_SUCCESS);
    expect(state.text).toBe('草稿');
    expect(state.pickedImages).toEqual(photos);
    // The flag has to be cleared on failure, or the next attempt would return at once.
    expect(state.posting).toBe(false);
  });

  it('sends once on a double tap', async () => {
    const state = page();
    state.setText('一次');
    // The first call sets the flag before it awaits anything, so the second finds it set and
    // returns.
    await Promise.all([state.postMsg(), state.postMsg()]);
    expect(posted).toHaveLength(1);
  });
});

describe('choosing the photos', () => {
  it('opens the picker on the selection and takes what it returns in place', async () => {
    const state = page();
    const [a, b, c] = [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')];
    state.pickedImages.push(a, b);
    const list = state.pickedImages;
    pickerAnswer = [b, c];
    await state.loadAssets();
    // The opener was given a copy, so this record still shows a and b after the selection has been
    // replaced.
    expect(pickerOpenedWith).toEqual([[a, b]]);
    // Identity matters here: an open preview deletes from this very array, so new contents are
    // spliced in and the array is not swapped.
    expect(state.pickedImages).toBe(list);
    expect(state.pickedImages).toEqual([b, c]);
  });

  it('keeps the selection when the picker is cancelled', async () => {
    const state = page();
    const a = photo('a.jpg');
    state.pickedImages.push(a);
    // The answer is still undefined from the setup, so the call returns before it touches the
    // list.
    await state.loadAssets();
    expect(state.pickedImages).toEqual([a]);
  });

  it('never holds more than nine and offers no add cell at nine', async () => {
    const state = page();
    pickerAnswer = Array.from({ length: 11 }, (_, i) => photo(`${String(i)}.jpg`));
    await state.loadAssets();
    // Eleven photos come back and the first nine are kept, whatever the picker allowed.
    expect(state.pickedImageCount).toBe(9);
    expect(state.canAddPhoto).toBe(false);
  });
});
