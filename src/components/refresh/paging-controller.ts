import type { ErrorEntity } from '@/network/error-entity.ts';
import { ChangeNotifier } from '@/utils/change-notifier.ts';
import { LoadStatus } from '../load-status.ts';
import {
  hasMoreByTotal,
  toErrorEntity,
  type EndTest,
  type PageLoader,
  type PageResult,
} from './page-result.ts';

export interface PagingControllerOptions<T> {
  /** Asks for one page; it reads the screen's current arguments (class, sort …) when it is called. */
  load: PageLoader<T>;
  pageSize: number;
  /** Whether more pages remain after a page; `current` × `size` < `total` unless given. */
  hasMore?: EndTest;
  /** The number of the first page; 1 unless given. */
  firstPage?: number;
  /** How a page joins the items shown (after a refresh, `shown` is empty); appends unless given. */
  merge?: (shown: readonly T[], page: readonly T[]) => T[];
  /** A failed refresh; screens toast the error's message here. */
  onRefreshError?: (error: ErrorEntity) => void;
  /** A failed load of a later page; the footer already says so, so screens rarely need it. */
  onLoadMoreError?: (error: ErrorEntity) => void;
}

export interface RefreshOptions {
  /** Whether the pull-down indicator shows while it runs; true unless given. */
  indicator?: boolean;
  /**
   * A failed refresh leaves the list shown as it was, its footer and next page included: the
   * refresh asked for another list (a sort switch), so its failure is not the shown list's.
   */
  keepListOnFailure?: boolean;
  /**
   * Runs as the reply is applied, before anything re-renders, so state that goes with the list
   * (the sort shown) changes in the same step and a load-more right after follows it.
   */
  onSettled?: (ok: boolean) => void;
}

interface WaitingRefresh {
  resolve: (ok: boolean) => void;
  onSettled: ((ok: boolean) => void) | undefined;
}

/** Where a list's loading stood before a refresh that may be undone. */
interface KeptState {
  status: LoadStatus;
  error: ErrorEntity | undefined;
  failedLoad: 'refresh' | 'loadMore' | undefined;
}

/**
 * The items of one paged list and where its loading stands. A refresh asks for the first page and
 * replaces the items; a load-more asks for the page after the last one that arrived and appends it.
 *
 * One load at a time: a refresh always starts and supersedes whatever runs (the older reply is
 * dropped when it comes, so a slow page never lands on a newer list); a load-more while a refresh
 * or another load-more runs, after the last page, or before the first page arrived is ignored.
 * A failed load-more leaves the page number as it was, so the retry asks for the same page; the
 * list does not retry by itself, but the user's next pull-up does, as a tap on the footer does.
 */
export class PagingController<T> extends ChangeNotifier {
  readonly pageSize: number;
  readonly firstPage: number;
  private readonly options: PagingControllerOptions<T>;
  private readonly hasMore: EndTest;

  private shown: readonly T[] = [];
  private page: number;
  private status: LoadStatus = LoadStatus.idle;
  private isRefreshing = false;
  private indicatorShown = false;
  private loaded = false;
  private lastError: ErrorEntity | undefined;
  private failedLoad: 'refresh' | 'loadMore' | undefined;
  /** Grows with every refresh; a reply of an older generation is dropped. */
  private generation = 0;
  private running: Promise<void> | undefined;
  private waitingForRefresh: WaitingRefresh[] = [];
  /** Set while refreshes run whose failure puts this back. */
  private kept: KeptState | undefined;

  constructor(options: PagingControllerOptions<T>) {
    super();
    this.options = options;
    this.pageSize = options.pageSize;
    this.firstPage = options.firstPage ?? 1;
    this.hasMore = options.hasMore ?? hasMoreByTotal;
    this.page = this.firstPage - 1;
  }

  /** What the list shows, in order. */
  get items(): readonly T[] {
    return this.shown;
  }

  /** The number of the last page that arrived; one before the first page until then. */
  get pageNo(): number {
    return this.page;
  }

  /** The footer's status. */
  get loadStatus(): LoadStatus {
    return this.status;
  }

  get refreshing(): boolean {
    return this.isRefreshing;
  }

  /** Whether the pull-down indicator should show now. */
  get showsRefreshIndicator(): boolean {
    return this.isRefreshing && this.indicatorShown;
  }

  /** Whether a first page has arrived. */
  get hasLoaded(): boolean {
    return this.loaded;
  }

  /** A first page arrived and held nothing: the screen's empty view shows. */
  get isEmpty(): boolean {
    return this.loaded && this.shown.length === 0;
  }

  /** The error of the last failed load, until a load succeeds. */
  get error(): ErrorEntity | undefined {
    return this.lastError;
  }

  /**
   * Whether coming near the end may load now. Not after a failure: that waits for the user's
   * next pull-up (`pullUp`) or a tap on the footer, so a failing server is not asked in a loop.
   */
  get canLoadMore(): boolean {
    return this.loaded && !this.isRefreshing && this.status === LoadStatus.idle;
  }

  /**
   * Loads the first page anew. Settles true when the list shows it, false when it failed; a
   * refresh superseded by a newer one settles with that one.
   */
  refresh(options: RefreshOptions = {}): Promise<boolean> {
    if (this.isDisposed) return Promise.resolve(false);
    const generation = ++this.generation;
    const settled = new Promise<boolean>((resolve) => {
      this.waitingForRefresh.push({ resolve, onSettled: options.onSettled });
    });
    this.indicatorShown = (this.isRefreshing && this.indicatorShown) || (options.indicator ?? true);
    if (!options.keepListOnFailure) this.kept = undefined;
    else if (!this.isRefreshing || this.kept) {
      // The load-more this refresh drops is not kept: the page it asked for is asked for again.
      const status = this.status === LoadStatus.loading ? LoadStatus.idle : this.status;
      this.kept ??= { status, error: this.lastError, failedLoad: this.failedLoad };
    }
    this.isRefreshing = true;
    // A load-more still running is dropped with its generation.
    if (this.status === LoadStatus.loading || this.status === LoadStatus.failed)
      this.status = LoadStatus.idle;
    this.running = undefined;
    this.notifyListeners();
    void this.fetch(this.firstPage).then(
      (result) => {
        if (generation !== this.generation) return;
        this.shown = this.merge([], result.items);
        this.page = this.firstPage;
        this.loaded = true;
        this.settleRefresh(result, true);
      },
      (e: unknown) => {
        if (generation !== this.generation) return;
        const error = toErrorEntity(e);
        const kept = this.loaded ? this.kept : undefined;
        this.lastError = kept ? kept.error : error;
        this.failedLoad = kept ? kept.failedLoad : 'refresh';
        this.status = kept ? kept.status : LoadStatus.failed;
        this.settleRefresh(undefined, false);
        this.options.onRefreshError?.(error);
      },
    );
    return settled;
  }

  /** Loads the page after the last one that arrived and appends it; see the class for when it is ignored. */
  loadMore(): Promise<void> {
    if (this.running) return this.running;
    if (this.isDisposed || this.isRefreshing || !this.loaded || this.status === LoadStatus.noMore) {
      return Promise.resolve();
    }
    const generation = this.generation;
    const pageNo = this.page + 1;
    this.status = LoadStatus.loading;
    this.notifyListeners();
    const running = this.fetch(pageNo).then(
      (result) => {
        if (generation !== this.generation || this.isDisposed) return;
        this.running = undefined;
        this.shown = this.merge(this.shown, result.items);
        this.page = pageNo;
        this.lastError = undefined;
        this.failedLoad = undefined;
        this.status = this.hasMore(result) ? LoadStatus.idle : LoadStatus.noMore;
        this.notifyListeners();
      },
      (e: unknown) => {
        if (generation !== this.generation || this.isDisposed) return;
        this.running = undefined;
        this.lastError = toErrorEntity(e);
        this.failedLoad = 'loadMore';
        this.status = LoadStatus.failed;
        this.notifyListeners();
        this.options.onLoadMoreError?.(this.lastError);
      },
    );
    this.running = running;
    return running;
  }

  /** The footer's "Load Failed!Click retry!": runs again what failed, the same page. */
  retry(): Promise<unknown> {
    if (this.failedLoad === 'refresh' || !this.loaded) return this.refresh();
    return this.loadMore();
  }

  /**
   * The user pulls up at the end of the list (a drag, the wheel, scrolling back to the end): the
   * next page, or after a failure what failed, as the footer's tap. While a load runs the pull-up
   * joins it, so it never asks twice.
   */
  pullUp(): Promise<unknown> {
    if (this.status === LoadStatus.failed && !this.isRefreshing) return this.retry();
    return this.loadMore();
  }

  /** Changes items in place (a like, a deleted row) without a reload. */
  updateItems(change: (items: readonly T[]) => readonly T[]): void {
    if (this.isDisposed) return;
    this.shown = change(this.shown);
    this.notifyListeners();
  }

  /** Replies that come after this are dropped; waiting refreshes settle false. */
  override dispose(): void {
    this.generation++;
    this.running = undefined;
    this.kept = undefined;
    this.resolveRefreshes(false);
    super.dispose();
  }

  private settleRefresh(result: PageResult<T> | undefined, ok: boolean): void {
    this.isRefreshing = false;
    this.indicatorShown = false;
    this.kept = undefined;
    if (result) {
      this.lastError = undefined;
      this.failedLoad = undefined;
      this.status = this.hasMore(result) ? LoadStatus.idle : LoadStatus.noMore;
    }
    for (const { onSettled } of this.waitingForRefresh) onSettled?.(ok);
    this.notifyListeners();
    this.resolveRefreshes(ok);
  }

  private resolveRefreshes(ok: boolean): void {
    const waiting = this.waitingForRefresh;
    this.waitingForRefresh = [];
    for (const { resolve } of waiting) resolve(ok);
  }

  private fetch(pageNo: number): Promise<PageResult<T>> {
    // A loader that throws at once fails like one that rejects.
    return new Promise<PageResult<T>>((resolve) => {
      resolve(this.options.load(pageNo, this.pageSize));
    });
  }

  private merge(shown: readonly T[], page: readonly T[]): readonly T[] {
    return this.options.merge ? this.options.merge(shown, page) : [...shown, ...page];
  }
}
