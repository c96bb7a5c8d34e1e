/*
 * Checks how CapacitorImagePicker turns the camera plugin's results into picked images, with a
 * fake camera and a fake fetch. The `camera` helper answers both plugin calls with the same result
 * or error and notes each address fetched, so a test can tell which call was made and where the
 * bytes came from. A cancel has to count as picking nothing, while other failures reject.
 */
import { CameraErrorCode, MediaType, type MediaResult } from '@capacitor/camera';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorImagePicker, type CameraLike } from './capacitor-image-picker.ts';

const photo = (fields: Partial<MediaResult>): MediaResult => ({
  type: MediaType.Photo,
  saved: false,
  ...fields,
});

function camera(result: MediaResult | Error) {
  // The rejection is created when the picker asks, not beforehand, so it never sits unhandled.
  const answer = () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result));
  const fake = {
    takePhoto: vi.fn(answer),
    chooseFromGallery: vi.fn(async () => ({ results: [await answer()] })),
  } satisfies CameraLike;
  const fetched: string[] = [];
  const picker = new CapacitorImagePicker(fake, (input) => {
    // A Request does not turn into its address as text, so its `url` is read instead.
    fetched.push(input instanceof Request ? input.url : input.toString());
    return Promise.resolve(new Response(new Uint8Array([7, 8])));
  });
  return { fake, picker, fetched };
}

const codeError = (code: string) => Object.assign(new Error('native'), { code });

describe('CapacitorImagePicker', () => {
  it('takes a photo with the file input on the web and reads it through its web path', async () => {
    const { fake, picker, fetched } = camera(
      photo({
        uri: 'file:///data/cache/IMG_20.jpg',
        webPath: 'http://localhost/_capacitor_file_/IMG_20.jpg',
      }),
    );
    const picked = await picker.pickImage('camera');
    expect(fake.takePhoto).toHaveBeenCalledWith({ webUseInput: true });
    expect(picked?.name).toBe('IMG_20.jpg');
    expect([...((await picked?.read()) ?? [])]).toEqual([7, 8]);
    // The bytes must come from the web path, not from the file: address in `uri`.
    expect(fetched).toEqual(['http://localhost/_capacitor_file_/IMG_20.jpg']);
  });

  it('chooses from the gallery, never through the deprecated prompt', async () => {
    // The name is the last path segment without the query, so abc?y=1 becomes abc.
    const { fake, picker } = camera(photo({ webPath: 'blob:http://x/abc?y=1' }));
    expect((await picker.pickImage('gallery'))?.name).toBe('abc');
    expect(fake.chooseFromGallery).toHaveBeenCalledTimes(1);
    expect(fake.takePhoto).not.toHaveBeenCalled();
  });

  // The last error carries no code, so the picker has to know it as a cancel by its message.
  it.each([
    [codeError(CameraErrorCode.TakePhotoCancelled)],
    [codeError(CameraErrorCode.ChooseMediaCancelled)],
    [new Error('User cancelled photos app')],
  ])('a cancel (%s) picks nothing', async (error) => {
    expect(await camera(error).picker.pickImage('gallery')).toBeUndefined();
  });

  it('another failure rejects with what went wrong', async () => {
    await expect(
      camera(codeError(CameraErrorCode.CameraPermissionDenied)).picker.pickImage('camera'),
    ).rejects.toThrow(/Cannot get the photo: native/);
  });

  it('chooses several photos from the gallery with the limit, in the order they come', async () => {
    // This gallery ignores the limit and returns three photos, so the picker itself must cut the
    // list to the first two.
    const fake = {
      takePhoto: vi.fn(),
      chooseFromGallery: vi.fn(() =>
        Promise.resolve({
          results: ['a', 'b', 'c'].map((n) =>
            photo({ webPath: `http://localhost/_capacitor_file_/${n}.jpg` }),
          ),
        }),
      ),
    } satisfies CameraLike;
    const picker = new CapacitorImagePicker(fake, () => Promise.resolve(new Response(new Uint8Array([1]))));
    expect((await picker.pickImages(2)).map((p) => p.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(fake.chooseFromGallery).toHaveBeenCalledWith({
      allowMultipleSelection: true,
      limit: 2,
      webUseInput: true,
    });
  });

  // A row without a pattern expects an empty list, where the single pick gives undefined.
  it.each<[string, Error, RegExp | undefined]>([
    ['a cancel picks nothing', codeError(CameraErrorCode.ChooseMediaCancelled), undefined],
    ['another failure rejects', codeError(CameraErrorCode.CameraPermissionDenied), /Cannot get the photos/],
  ])('several photos: %s', async (_name, error, rejects) => {
    const picked = camera(error).picker.pickImages(9);
    if (rejects) await expect(picked).rejects.toThrow(rejects);
    else expect(await picked).toEqual([]);
  });
});
