import { settle } from './platform-error.ts';

/** One cached image: where its bytes lie and how long they may be shown without asking again. */
export interface ImageCacheEntry {
  /** The address the image was loaded from; the key. */
  readonly url: string;
  /** The file's name inside the cache folder; its extension tells the image type. */
  readonly file: string;
  /** Bytes. */
  readonly size: number;
  /** Milliseconds since the epoch until which the copy is fresh. */
  readonly validTill: number;
  /** Milliseconds since the epoch of the last use. */
  readonly touched: number;
}

/** The index of the network-image cache. */
export interface ImageCacheIndex {
  /** Whether the entries outlive this run; only a durable index may judge which files are orphans. */
  isDurable(): Promise<boolean>;
  /** False only when the index is sure it holds nothing, known without starting it. */
  mayHoldEntries(): boolean;
  get(url: string): Promise<ImageCacheEntry | undefined>;
  /** Adds the entry or replaces the one of the same address. */
  put(entry: ImageCacheEntry): Promise<void>;
  /** Records a use; an unknown address is ignored. */
  touch(url: string, at: number): Promise<void>;
  remove(urls: readonly string[]): Promise<void>;
  /** Every entry, least recently used first (ties by address). */
  entries(): Promise<ImageCacheEntry[]>;
}

/** Orders entries for eviction: least recently used first, ties by address. */
export function byLastUse(a: ImageCacheEntry, b: ImageCacheEntry): number {
  return a.touched - b.touched || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0);
}

/** An index in memory: the fake of tests, and the last resort where SQLite cannot start. */
export class MemoryImageCacheIndex implements ImageCacheIndex {
  readonly rows = new Map<string, ImageCacheEntry>();
  /** When set, every call rejects with it. */
  failure: Error | undefined;

  constructor(private readonly durable = false) {}

  isDurable(): Promise<boolean> {
    return this.settle(() => this.durable);
  }

  mayHoldEntries(): boolean {
    return this.rows.size > 0;
  }

  get(url: string): Promise<ImageCacheEntry | undefined> {
    return this.settle(() => this.rows.get(url));
  }

  put(entry: ImageCacheEntry): Promise<void> {
    return this.settle(() => {
      this.rows.set(entry.url, { ...entry });
    });
  }

  touch(url: string, at: number): Promise<void> {
    return this.settle(() => {
      const entry = this.rows.get(url);
      if (entry) this.rows.set(url, { ...entry, touched: at });
    });
  }

  remove(urls: readonly string[]): Promise<void> {
    return this.settle(() => {
      for (const url of urls) this.rows.delete(url);
    });
  }

  entries(): Promise<ImageCacheEntry[]> {
    return this.settle(() => [...this.rows.values()].sort(byLastUse));
  }

  private settle<T>(body: () => T): Promise<T> {
    const failure = this.failure;
    return failure ? Promise.reject(failure) : settle(body);
  }
}
