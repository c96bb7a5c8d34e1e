/**
 * Why an image could not be had: `address` (not an http(s) address), `network` (no answer: offline,
 * timed out, or refused by the browser, e.g. a host without CORS), `status` (an HTTP error),
 * `type` (the answer is no image).
 */
export type NetworkImageFailure = 'address' | 'network' | 'status' | 'type';

export class NetworkImageError extends Error {
  override readonly name = 'NetworkImageError';

  constructor(
    readonly url: string,
    readonly reason: NetworkImageFailure,
    detail: string,
  ) {
    super(`Cannot load the image at ${withoutQuery(url)}: ${detail}`);
  }
}

/** Object-storage addresses carry signatures in their query; messages leave it out. */
function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return JSON.stringify(end < 0 ? url : `${url.slice(0, end)}?…`);
}

/** Images from the network, kept in a cache on the device. */
export interface NetworkImageLoader {
  /**
   * The image at the http(s) address. A cached copy is served at once, without the network, even
   * an outdated one (which is then fetched again in the background for next time); otherwise the
   * image is downloaded and cached. Rejects with `NetworkImageError`.
   */
  load(url: string): Promise<Blob>;
}

/**
 * For tests: serves the blobs in `images`, rejects the other addresses with an HTTP 404 and the
 * ones in `failures` with their error; while `held`, loads wait until `release` is called.
 */
export class FakeNetworkImageLoader implements NetworkImageLoader {
  readonly images = new Map<string, Blob>();
  readonly failures = new Map<string, NetworkImageError>();
  readonly requested: string[] = [];
  held = false;
  private waiting: (() => void)[] = [];

  async load(url: string): Promise<Blob> {
    this.requested.push(url);
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    const failure = this.failures.get(url);
    if (failure) throw failure;
    const image = this.images.get(url);
    if (!image) throw new NetworkImageError(url, 'status', 'HTTP 404');
    return image;
  }

  /** Lets the held loads finish and stops holding. */
  release(): void {
    this.held = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}
