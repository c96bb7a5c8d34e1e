import { ChangeNotifier } from '../utils/change-notifier.ts';

export type LazyAreaStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export type ModuleImporter = (url: string) => Promise<unknown>;

// The bundler must leave this import alone: its address is only known at run time.
const importUrl: ModuleImporter = (url) => import(/* @vite-ignore */ url);

/**
 * The address of the module a failed dynamic import names (Chromium: "Failed to fetch dynamically
 * imported module: <url>", Firefox: "error loading dynamically imported module: <url>").
 */
export function failedModuleUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const match = /\b(https?:\/\/[^\s'"]+)/.exec(message);
  return match?.[1];
}

/** The same module under a new address, which the browser has not yet remembered as failed. */
export function retryUrl(url: string, attempt: number): string {
  const u = new URL(url);
  u.searchParams.set('retry', String(attempt));
  return u.href;
}

/**
 * One lazily loaded chunk of pages. It loads once for every page of the area; a failed load is
 * tried again on the next `load()`. Browsers remember a failed dynamic import and reject every
 * later `import()` of the same address without asking the network again, so a retry first calls
 * the loader and, if that fails at once as well, imports the failed address under a fresh query.
 */
export class LazyArea<M> extends ChangeNotifier {
  private current: LazyAreaStatus = 'idle';
  private value: M | undefined;
  private pending: Promise<M> | undefined;
  private failures = 0;

  constructor(
    private readonly loader: () => Promise<M>,
    private readonly importer: ModuleImporter = importUrl,
  ) {
    super();
  }

  get status(): LazyAreaStatus {
    return this.current;
  }

  /** The loaded module; only once `status` is 'loaded'. */
  get module(): M | undefined {
    return this.value;
  }

  /** Loads the chunk, or joins the load under way; rejects when this attempt fails. */
  load(): Promise<M> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    if (this.pending) return this.pending;
    this.set('loading');
    const pending = this.attempt().then(
      (m) => {
        this.pending = undefined;
        this.value = m;
        this.set('loaded');
        return m;
      },
      (e: unknown) => {
        this.pending = undefined;
        this.failures++;
        this.set('failed');
        throw e;
      },
    );
    this.pending = pending;
    return pending;
  }

  /** Loads without waiting and without an error: for preloading, or a view that follows `status`. */
  start(): void {
    this.load().catch(() => undefined);
  }

  private async attempt(): Promise<M> {
    try {
      return await this.loader();
    } catch (e) {
      const url = this.failures > 0 ? failedModuleUrl(e) : undefined;
      if (url === undefined) throw e;
      return (await this.importer(retryUrl(url, this.failures))) as M;
    }
  }

  private set(status: LazyAreaStatus): void {
    if (this.isDisposed) return;
    this.current = status;
    this.notifyListeners();
  }
}
