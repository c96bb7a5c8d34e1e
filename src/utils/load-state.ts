import { failureText } from '../resources/common-texts.ts';
import { ChangeNotifier } from './change-notifier.ts';

export type LoadPhase = 'loading' | 'failed' | 'ready';

/** What the load view reads: a page's own load state, or a paged list's first page. */
export interface LoadProgress {
  readonly phase: LoadPhase;
  /** The failure's text; never empty while failed. */
  readonly message: string;
  /** A failure that leaves nothing to try again: its action closes the page. */
  readonly closing: boolean;
  retry(): void;
}

/** One run of a load; a reply for a run that was superseded or disposed is dropped. */
export interface LoadAttempt {
  /** False once a newer run started or the owner went away. */
  readonly current: boolean;
  done(): void;
  /** `closing`: there is nothing to retry (an empty drill), so the failure view's action closes. */
  fail(
    error?: { readonly message?: string | undefined } | string | null,
    options?: { closing?: boolean },
  ): void;
}

/**
 * Where a page stands with the content it loads: loading, failed with a message, or ready.
 * The owner gives the loader and calls `start` (also the retry); the loader settles its attempt.
 */
export class LoadState extends ChangeNotifier implements LoadProgress {
  phase: LoadPhase = 'loading';
  message = '';
  closing = false;
  private run = 0;

  constructor(private readonly loader: (attempt: LoadAttempt) => void) {
    super();
  }

  get isLoading(): boolean {
    return this.phase === 'loading';
  }

  get isFailed(): boolean {
    return this.phase === 'failed';
  }

  get isReady(): boolean {
    return this.phase === 'ready';
  }

  /** Starts a run; one still under way is superseded. */
  start(): void {
    if (this.isDisposed) return;
    const run = ++this.run;
    this.set('loading', '', false);
    const isCurrent = () => this.run === run && !this.isDisposed;
    const attempt: LoadAttempt = {
      get current() {
        return isCurrent();
      },
      done: () => {
        if (isCurrent()) this.set('ready', '', false);
      },
      fail: (error, options) => {
        if (isCurrent()) this.set('failed', failureText(error), options?.closing ?? false);
      },
    };
    try {
      this.loader(attempt);
    } catch (e) {
      // A loader that throws (a reply it could not read) fails its run instead of hanging on "loading".
      console.error('load failed', e);
      attempt.fail(null);
    }
  }

  retry(): void {
    this.start();
  }

  /** Fails without a run, for content found unusable after it arrived. */
  fail(
    error?: { readonly message?: string | undefined } | string | null,
    options?: { closing?: boolean },
  ): void {
    this.run++;
    this.set('failed', failureText(error), options?.closing ?? false);
  }

  /** Shows the content without a run (it came with the page). */
  ready(): void {
    this.run++;
    this.set('ready', '', false);
  }

  override dispose(): void {
    this.run++;
    super.dispose();
  }

  private set(phase: LoadPhase, message: string, closing: boolean): void {
    if (this.phase === phase && this.message === message && this.closing === closing) return;
    this.phase = phase;
    this.message = message;
    this.closing = closing;
    this.notifyListeners();
  }
}
