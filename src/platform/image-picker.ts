/** Where a picked photo comes from. */
export type ImageSource = 'camera' | 'gallery';

/** One picked photo, not yet copied anywhere. */
export interface PickedImage {
  /** The name the photo had where it came from; never used as a path, only for its extension. */
  readonly name: string;
  /** Its media type when known, else ''. */
  readonly type: string;
  read(): Promise<Uint8Array>;
}

/** The camera and the photo gallery. */
export interface ImagePicker {
  /** One photo, or undefined when the user cancelled. Rejects when the platform failed. */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
  /**
   * Several photos from the gallery at once, in the order the user chose them and at most
   * `limit`; an empty list when the user cancelled. Rejects when the platform failed.
   */
  pickImages(limit: number): Promise<PickedImage[]>;
}

/** A picked photo held in memory. */
export class MemoryPickedImage implements PickedImage {
  constructor(
    readonly name: string,
    private readonly bytes: Uint8Array,
    readonly type = '',
  ) {}

  read(): Promise<Uint8Array> {
    return Promise.resolve(this.bytes.slice());
  }
}

/**
 * For tests: answers each pick with the next queued result (a photo, undefined for a cancel, or
 * an Error to reject with); with an empty queue the user cancels. `requests` lists the sources.
 * Picks of several photos take `multiQueue` alike and list their limits in `multiRequests`.
 */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImageSource[] = [];
  readonly queue: (PickedImage | Error | undefined)[] = [];
  readonly multiRequests: number[] = [];
  readonly multiQueue: (PickedImage[] | Error)[] = [];

  pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    this.requests.push(source);
    const next = this.queue.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  pickImages(limit: number): Promise<PickedImage[]> {
    this.multiRequests.push(limit);
    const next = this.multiQueue.shift() ?? [];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next.slice(0, limit));
  }
}
