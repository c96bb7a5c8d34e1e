import { md5Hex } from '../utils/md5.ts';
import { RequestActivity } from '../utils/request-activity.ts';
import { joinFilePath } from './file-path.ts';
import { FileNotFoundError, type FileStore } from './file-store.ts';
import type { ImageCacheEntry, ImageCacheIndex } from './image-cache-index.ts';
import { extensionOfImageType, imageTypeOf, imageTypeOfFile } from './image-type.ts';
import { NetworkImageError, type NetworkImageLoader } from './network-image-loader.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface CachedNetworkImageLoaderOptions {
  readonly fileStore: FileStore;
  readonly index: ImageCacheIndex;
  /** The cache folder; by default "image-cache" in the file store's temporary directory. */
  readonly directory?: string;
  readonly fetch?: (url: string, init: RequestInit) => Promise<Response>;
  readonly now?: () => number;
  /** Whether the device believes it is online; offline, outdated copies are not fetched again. */
  readonly isOnline?: () => boolean;
  /** An image not used for this long is dropped. */
  readonly maxAgeMs?: number;
  /** Beyond this many bytes in all, the least recently used images are dropped. */
  readonly maxTotalBytes?: number;
  /** How long a copy stays fresh when the server's answer does not say. */
  readonly defaultValidityMs?: number;
  /** A download that takes longer is abandoned. */
  readonly timeoutMs?: number;
  /**
   * How long a load waits for the index (SQLite starts on first use) before it goes to the
   * network; should the network then fail, it waits for the index after all.
   */
  readonly indexWaitMs?: number;
  /** Where downloads in flight are counted; the app's own by default. */
  readonly activity?: RequestActivity;
}

interface Download {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly type: string;
  readonly validTill: number;
}

type Lookup =
  | { readonly found: true; readonly entry: ImageCacheEntry; readonly blob: Blob }
  | { readonly found: false; readonly indexTooSlow: boolean };

const INDEX_TOO_SLOW = Symbol('index too slow');

/**
 * Network images with a disk cache: the bytes in the file store, their index (address, file,
 * size, validity, last use) in an `ImageCacheIndex`. The cache only ever helps: when the index
 * or the files fail, images still come from the network.
 */
export class CachedNetworkImageLoader implements NetworkImageLoader {
  private readonly fileStore: FileStore;
  private readonly index: ImageCacheIndex;
  private readonly directory: string;
  private readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  private readonly now: () => number;
  private readonly isOnline: () => boolean;
  private readonly maxAgeMs: number;
  private readonly maxTotalBytes: number;
  private readonly defaultValidityMs: number;
  private readonly timeoutMs: number;
  private readonly indexWaitMs: number;
  private readonly activity: RequestActivity;

  private readonly loading = new Map<string, Promise<Blob>>();
  /** Downloads shown but not yet kept: a second view meanwhile needs neither index nor network. */
  private readonly unkept = new Map<string, { readonly blob: Blob; readonly validTill: number }>();
  private readonly refreshing = new Map<string, Promise<void>>();
  /** Every change of index and files runs in this queue, one after another. */
  private changes: Promise<void> = Promise.resolve();
  private started = false;

  constructor(options: CachedNetworkImageLoaderOptions) {
    this.fileStore = options.fileStore;
    this.index = options.index;
    this.directory = options.directory ?? joinFilePath(options.fileStore.temporaryDirectory, 'image-cache');
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.now = options.now ?? Date.now;
    this.isOnline =
      options.isOnline ?? (() => (globalThis.navigator as Navigator | undefined)?.onLine ?? true);
    this.maxAgeMs = options.maxAgeMs ?? 30 * DAY_MS;
    this.maxTotalBytes = options.maxTotalBytes ?? 64 * 1024 * 1024;
    this.defaultValidityMs = options.defaultValidityMs ?? 7 * DAY_MS;
    this.timeoutMs = options.timeoutMs ?? 30_000;
    this.indexWaitMs = options.indexWaitMs ?? 3_000;
    this.activity = options.activity ?? RequestActivity.instance;
  }

  load(url: string): Promise<Blob> {
    const running = this.loading.get(url);
    if (running) return running;
    const loading = this.loadOnce(url).finally(() => {
      this.loading.delete(url);
    });
    this.loading.set(url, loading);
    return loading;
  }

  /** Resolves once the background work begun so far (refreshes, index updates, eviction) is done. */
  async settled(): Promise<void> {
    await Promise.all(this.refreshing.values());
    await this.changes;
  }

  private async loadOnce(url: string): Promise<Blob> {
    checkAddress(url);
    this.start();
    const unkept = this.unkept.get(url);
    if (unkept && unkept.validTill > this.now()) {
      // Queued behind the entry's own writing.
      void this.change(() => this.index.touch(url, this.now()));
      return unkept.blob;
    }
    // A cache that never kept an image is not asked: on a first start SQLite may still be on its way.
    const cached: Lookup = this.index.mayHoldEntries()
      ? await this.lookup(url, true)
      : { found: false, indexTooSlow: false };
    if (cached.found) return this.serve(cached.entry, cached.blob);
    try {
      const download = await this.download(url);
      // Shown at once; kept in the background (`settled` waits for it), however slow the index.
      const blob = new Blob([download.bytes], { type: download.type });
      this.unkept.set(url, { blob, validTill: download.validTill });
      void this.store(url, download).finally(() => {
        this.unkept.delete(url);
      });
      return blob;
    } catch (error) {
      if (cached.indexTooSlow) {
        const late = await this.lookup(url, false);
        if (late.found) return this.serve(late.entry, late.blob);
      }
      throw error;
    }
  }

  private serve(entry: ImageCacheEntry, blob: Blob): Blob {
    void this.change(() => this.index.touch(entry.url, this.now()));
    if (entry.validTill <= this.now() && this.isOnline()) this.refresh(entry.url);
    return blob;
  }

  /** The cached copy, if any; with `withDeadline`, gives up on an index that is still starting. */
  private async lookup(url: string, withDeadline: boolean): Promise<Lookup> {
    let entry: ImageCacheEntry | undefined;
    try {
      const found = await (withDeadline ? this.withinIndexWait(this.index.get(url)) : this.index.get(url));
      if (found === INDEX_TOO_SLOW) return { found: false, indexTooSlow: true };
      entry = found;
    } catch (error) {
      console.warn('The image index cannot be read:', error);
      return { found: false, indexTooSlow: false };
    }
    if (!entry) return { found: false, indexTooSlow: false };
    try {
      const bytes = await this.fileStore.read(this.pathOf(entry.file));
      return { found: true, entry, blob: new Blob([bytes], { type: imageTypeOfFile(entry.file) }) };
    } catch (error) {
      // A file the system removed (or never finished writing): forget it and download again.
      if (error instanceof FileNotFoundError) void this.change(() => this.index.remove([url]));
      else console.warn('A cached image cannot be read:', error);
      return { found: false, indexTooSlow: false };
    }
  }

  private async withinIndexWait<T>(work: Promise<T>): Promise<T | typeof INDEX_TOO_SLOW> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<typeof INDEX_TOO_SLOW>((resolve) => {
      timer = setTimeout(() => {
        resolve(INDEX_TOO_SLOW);
      }, this.indexWaitMs);
    });
    try {
      return await Promise.race([work, deadline]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async download(url: string): Promise<Download> {
    const controller = new AbortController();
    const timer = setTimeout(() => {
      controller.abort();
    }, this.timeoutMs);
    const finished = this.activity.begin();
    let response: Response;
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      response = await this.fetch(url, { signal: controller.signal });
      if (!response.ok) throw new NetworkImageError(url, 'status', `HTTP ${response.status}`);
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      if (error instanceof NetworkImageError) throw error;
      const detail = controller.signal.aborted ? `no answer within ${this.timeoutMs} ms` : describe(error);
      throw new NetworkImageError(url, 'network', detail);
    } finally {
      clearTimeout(timer);
      finished();
    }
    const type = imageTypeOf(response.headers.get('Content-Type'), bytes);
    if (type === '') throw new NetworkImageError(url, 'type', 'the answer is not an image');
    const now = this.now();
    return {
      bytes,
      type,
      validTill: now + validityOf(response.headers.get('Cache-Control'), this.defaultValidityMs),
    };
  }

  /** Fetches an outdated image again; on failure the old copy stays. */
  private refresh(url: string): void {
    if (this.refreshing.has(url)) return;
    const refreshing = this.download(url)
      .then((download) => this.store(url, download))
      .catch(() => undefined)
      .finally(() => {
        this.refreshing.delete(url);
      });
    this.refreshing.set(url, refreshing);
  }

  private store(url: string, download: Download): Promise<void> {
    return this.change(async () => {
      const size = download.bytes.length;
      // An image larger than the whole cache is shown but not kept.
      if (size > this.maxTotalBytes) return;
      const file = `${md5Hex(new TextEncoder().encode(url))}.${extensionOfImageType(download.type)}`;
      const previous = await this.index.get(url);
      // The file first: a crash in between leaves an orphan file, never an entry without bytes.
      await this.fileStore.write(this.pathOf(file), download.bytes);
      await this.index.put({ url, file, size, validTill: download.validTill, touched: this.now() });
      if (previous && previous.file !== file) await this.deleteFiles([previous.file]);
      await this.evict();
    });
  }

  /** On first use: drops what is too old or too much, and files no entry names. */
  private start(): void {
    if (this.started) return;
    this.started = true;
    void this.change(async () => {
      await this.evict();
      // An index that forgets at every start must not judge: the files may be another tab's.
      if (!(await this.index.isDurable())) return;
      const named = new Set((await this.index.entries()).map((entry) => entry.file));
      const files = await this.fileStore.list(this.directory);
      await this.deleteFiles(
        files.map((path) => path.slice(path.lastIndexOf('/') + 1)).filter((file) => !named.has(file)),
      );
    });
  }

  private async evict(): Promise<void> {
    const entries = await this.index.entries();
    const oldest = this.now() - this.maxAgeMs;
    let total = entries.reduce((sum, entry) => sum + entry.size, 0);
    const dropped: ImageCacheEntry[] = [];
    // Least recently used first: the too old lead, then as many as the size limit asks for.
    for (const entry of entries) {
      if (entry.touched >= oldest && total <= this.maxTotalBytes) break;
      dropped.push(entry);
      total -= entry.size;
    }
    if (dropped.length === 0) return;
    // Entries first: a file without an entry is only an orphan, swept at the next start.
    await this.index.remove(dropped.map((entry) => entry.url));
    await this.deleteFiles(dropped.map((entry) => entry.file));
  }

  private async deleteFiles(files: readonly string[]): Promise<void> {
    for (const file of files) {
      await this.fileStore.delete(this.pathOf(file)).catch((error: unknown) => {
        console.warn('A cached image cannot be deleted:', error);
      });
    }
  }

  private pathOf(file: string): string {
    return joinFilePath(this.directory, file);
  }

  /** Queues a change of index or files; a failure is reported and does not stop later ones. */
  private change(body: () => Promise<void>): Promise<void> {
    const next = this.changes.then(body).catch((error: unknown) => {
      console.warn('The image cache could not be updated:', error);
    });
    this.changes = next;
    return next;
  }
}

function checkAddress(url: string): void {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new NetworkImageError(url, 'address', 'not an absolute address');
  }
  if (protocol !== 'http:' && protocol !== 'https:') {
    throw new NetworkImageError(url, 'address', `${protocol} addresses are not fetched`);
  }
}

/**
 * How long an answer stays fresh by its Cache-Control: `max-age` seconds; `no-cache` or
 * `no-store` not at all (the copy is still kept, for offline use); otherwise the default.
 */
export function validityOf(cacheControl: string | null, defaultMs: number): number {
  const directives = (cacheControl ?? '')
    .toLowerCase()
    .split(',')
    .map((directive) => directive.trim());
  if (directives.includes('no-cache') || directives.includes('no-store')) return 0;
  for (const directive of directives) {
    const match = /^max-age\s*=\s*"?(\d+)"?$/.exec(directive);
    if (match?.[1] !== undefined) return Number(match[1]) * 1000;
  }
  return defaultMs;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
