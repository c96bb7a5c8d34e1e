import { NetworkImageError, type NetworkImageLoader } from '../platform/network-image-loader.ts';
import { ViewState } from '../utils/view-state.ts';

/** `loading` shows the placeholder, `shown` the image at `src`, `failed` the error view. */
export type NetworkImageStatus = 'loading' | 'shown' | 'failed';

/** Makes and frees the blob: addresses an <img> shows bytes through. */
export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => {
    URL.revokeObjectURL(url);
  },
};

/** Decodes the picture at an address before it is shown. */
export type ImageDecoder = (src: string) => Promise<void>;

/**
 * The browser decodes the picture off the main thread, so that the frame that shows it does not
 * decode it (a list of pictures flung past would stutter); where it cannot, it is shown as it is.
 */
const browserDecoder: ImageDecoder = (src) => {
  if (typeof Image === 'undefined') return Promise.resolve();
  const img = new Image();
  if (typeof img.decode !== 'function') return Promise.resolve();
  img.decoding = 'async';
  img.src = src;
  // A picture that cannot be decoded is the <img>'s to report, through its error.
  return img.decode().catch(() => undefined);
};

/** The state of one network image view, for one address. */
export class NetworkImageState extends ViewState {
  status: NetworkImageStatus = 'loading';
  /** What the <img> shows while `shown`. */
  src: string | undefined;
  private objectUrl: string | undefined;

  constructor(
    readonly url: string,
    private readonly loader: NetworkImageLoader,
    private readonly objectUrls: ObjectUrls = browserObjectUrls,
    private readonly decode: ImageDecoder = browserDecoder,
  ) {
    super();
  }

  override initState(): void {
    const url = this.url.trim();
    // Images already in memory need no loader.
    if (/^(data:image\/|blob:)/i.test(url)) {
      this.show(url);
      return;
    }
    this.loader.load(url).then(
      (blob) => {
        if (!this.mounted) return;
        const src = this.objectUrls.create(blob);
        this.objectUrl = src;
        void this.decode(src).then(() => {
          if (this.mounted && this.objectUrl === src) this.show(src);
        });
      },
      (error: unknown) => {
        if (!this.mounted) return;
        // Unreachable by script (a host without CORS, or offline without a copy): the <img> may
        // still get it itself, uncached; if it cannot either, `imageFailed` follows.
        if (error instanceof NetworkImageError && error.reason === 'network') this.show(url);
        else this.imageFailed();
      },
    );
  }

  /** The image cannot be shown: the load failed, or the <img> could not draw what it got. */
  imageFailed(): void {
    this.freeObjectUrl();
    this.setState(() => {
      this.status = 'failed';
      this.src = undefined;
    });
  }

  override dispose(): void {
    this.freeObjectUrl();
    super.dispose();
  }

  private show(src: string): void {
    this.setState(() => {
      this.status = 'shown';
      this.src = src;
    });
  }

  private freeObjectUrl(): void {
    if (this.objectUrl !== undefined) this.objectUrls.revoke(this.objectUrl);
    this.objectUrl = undefined;
  }
}
