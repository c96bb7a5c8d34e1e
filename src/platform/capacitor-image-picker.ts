/*
 * Gets photos from the camera or the gallery and turns each result into an image whose bytes are
 * fetched only when its `read` is called. A cancel is an ordinary outcome, undefined or an empty
 * list, while other plug-in failures are rethrown as platform errors.
 */
import { Camera, CameraErrorCode, type CameraPlugin, type MediaResult } from '@capacitor/camera';
import { fileBaseName } from './file-path.ts';
import type { ImagePicker, ImageSource, PickedImage } from './image-picker.ts';
import { platformError } from './platform-error.ts';

export type CameraLike = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>;

const CANCELLED: ReadonlySet<string> = new Set([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]);

/** The camera plug-in; the photo is read back through its web path. */
export class CapacitorImagePicker implements ImagePicker {
  constructor(
    private readonly camera: CameraLike = Camera,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    let result: MediaResult | undefined;
    try {
      result =
        source === 'camera'
          ? await this.camera.takePhoto({ webUseInput: true })
          : (await this.camera.chooseFromGallery({ webUseInput: true })).results[0];
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw platformError('Cannot get the photo', error);
    }
    return result ? this.picked(result) : undefined;
  }

  /** The system gallery in its multiple mode (the plug-in's successor of `pickImages`). */
  async pickImages(limit: number): Promise<PickedImage[]> {
    // Answers without opening the gallery.
    if (limit <= 0) return [];
    let results: MediaResult[];
    try {
      ({ results } = await this.camera.chooseFromGallery({
        allowMultipleSelection: true,
        limit,
        webUseInput: true,
      }));
    } catch (error) {
      if (isCancel(error)) return [];
      throw platformError('Cannot get the photos', error);
    }
    // Older Android versions cannot cap the choice.
    return results.flatMap((r) => this.picked(r) ?? []).slice(0, limit);
  }

  /**
   * Undefined when there is no web path to read from. `pickImages` drops such results before it
   * applies the limit, so with a limit of 2, one unusable result followed by two good ones still
   * yields two.
   */
  private picked(result: MediaResult): PickedImage | undefined {
    const webPath = result.webPath;
    if (webPath === undefined || webPath === '') return undefined;
    // The name comes from `uri` when there is one, cut at the first "?" or "#": "a.jpg?v=1" gives
    // "a.jpg".
    const name = fileBaseName((result.uri ?? webPath).split(/[?#]/)[0] ?? '');
    // Inside `read`, `this` is the returned object and not the picker, hence the local copy.
    const fetchImpl = this.fetchImpl;
    return {
      name,
      type: '',
      async read() {
        const response = await fetchImpl(webPath);
        // `fetch` resolves for HTTP errors too; unchecked, an error page would pass as photo
        // bytes.
        if (!response.ok) throw new Error(`Cannot read the photo: HTTP ${String(response.status)}`);
        return new Uint8Array(await response.arrayBuffer());
      },
    };
  }
}

function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && CANCELLED.has(code)) return true;
  // The web implementation rejects a cancel without a code.
  const message = (error as { message?: unknown }).message;
  // Also reached with a code outside the set; the match ignores case, so "User cancelled" counts.
  return typeof message === 'string' && /cancel/i.test(message);
}
