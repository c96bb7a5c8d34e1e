import { MemoryImageCacheIndex, type ImageCacheEntry, type ImageCacheIndex } from './image-cache-index.ts';
import type { SqlWorkerPort } from './worker-sql-connection.ts';

export interface BrowserImageCacheIndexOptions {
  /** Starts the database worker; absent where the browser has no workers. */
  readonly createWorker?: (() => SqlWorkerPort) | undefined;
  readonly filename?: string;
  readonly openTimeoutMs?: number;
  /** Where the index notes that it has kept an entry; by default localStorage. */
  readonly marks?: Pick<Storage, 'getItem' | 'setItem'> | undefined;
}

/** Set once the index has kept an entry: before that, nothing is worth starting SQLite to look up. */
const KEPT_MARK = 'tvn.imageCache.kept';

function createSqliteWorker(): SqlWorkerPort {
  return new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module', name: 'tvn-sqlite' });
}

/**
 * The index in one SQLite table, kept in the origin-private file system by a worker. SQLite (its
 * glue and WebAssembly) loads on the first call, never at start-up. Where the worker or its file
 * system is missing, the table lives in memory, and where SQLite cannot start at all, a plain map.
 */
export class BrowserImageCacheIndex implements ImageCacheIndex {
  private opened: Promise<ImageCacheIndex> | undefined;
  private readonly createWorker: (() => SqlWorkerPort) | undefined;
  private readonly filename: string;
  private readonly openTimeoutMs: number;
  private readonly marks: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  private kept: boolean | undefined;

  constructor(options: BrowserImageCacheIndexOptions = {}) {
    this.createWorker =
      'createWorker' in options
        ? options.createWorker
        : typeof Worker === 'undefined'
          ? undefined
          : createSqliteWorker;
    this.filename = options.filename ?? '/tvn-image-cache.sqlite3';
    this.openTimeoutMs = options.openTimeoutMs ?? 15_000;
    this.marks = 'marks' in options ? options.marks : browserStorage();
  }

  mayHoldEntries(): boolean {
    // Where the mark cannot be read, the index may hold anything.
    this.kept ??= attempt(() => this.marks?.getItem(KEPT_MARK) !== null, true);
    return this.kept;
  }

  async isDurable(): Promise<boolean> {
    return (await this.open()).isDurable();
  }

  async get(url: string): Promise<ImageCacheEntry | undefined> {
    return (await this.open()).get(url);
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    const index = await this.open();
    await index.put(entry);
    if (this.kept === true) return;
    this.kept = true;
    // An index in memory forgets at the end of the run: the next start has nothing to look up.
    if (await index.isDurable()) attempt(() => this.marks?.setItem(KEPT_MARK, '1'), undefined);
  }

  async touch(url: string, at: number): Promise<void> {
    await (await this.open()).touch(url, at);
  }

  async remove(urls: readonly string[]): Promise<void> {
    await (await this.open()).remove(urls);
  }

  async entries(): Promise<ImageCacheEntry[]> {
    return (await this.open()).entries();
  }

  private open(): Promise<ImageCacheIndex> {
    this.opened ??= this.openFirstThatWorks();
    return this.opened;
  }

  private async openFirstThatWorks(): Promise<ImageCacheIndex> {
    const { SqliteImageCacheIndex } = await import('./sqlite-image-cache-index.ts');
    if (this.createWorker) {
      try {
        const { WorkerSqlConnection } = await import('./worker-sql-connection.ts');
        const connection = await WorkerSqlConnection.open(
          this.createWorker(),
          this.filename,
          this.openTimeoutMs,
        );
        return await SqliteImageCacheIndex.open(connection);
      } catch (error) {
        console.warn('The image index worker did not start:', error);
      }
    }
    try {
      const { WasmSqlConnection } = await import('./wasm-sql-connection.ts');
      return await SqliteImageCacheIndex.open(await WasmSqlConnection.openInMemory());
    } catch (error) {
      console.warn('SQLite did not start; the image index is kept in a map:', error);
      return new MemoryImageCacheIndex();
    }
  }
}

/** Storage that throws (private modes, a full quota) answers `fallback`. */
function attempt<T>(body: () => T, fallback: T): T {
  try {
    return body();
  } catch {
    return fallback;
  }
}

function browserStorage(): Storage | undefined {
  return attempt(() => (typeof window === 'undefined' ? undefined : window.localStorage), undefined);
}
