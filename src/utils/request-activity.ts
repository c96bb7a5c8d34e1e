// How long the line must stay quiet after its last answer.
const QUIET_MS = 50;

/**
 * The app's requests in flight (its API calls and image downloads), so that work done ahead of the
 * user, such as fetching the code of pages not yet opened, waits until the page on screen has what
 * it asked for instead of sharing a slow line with it.
 */
export class RequestActivity {
  static readonly instance = new RequestActivity();

  private inFlight = 0;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly setTimer: (run: () => void, ms: number) => unknown = (run, ms) => setTimeout(run, ms),
  ) {}

  get busy(): boolean {
    return this.inFlight > 0;
  }

  /** Counts one request; call the answer once it has finished, however it finished (once is enough). */
  begin(): () => void {
    this.inFlight += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.inFlight -= 1;
      // A page often asks again as soon as an answer is in (the list after its categories): only a
      // line still quiet a moment later counts.
      if (this.inFlight === 0)
        this.setTimer(() => {
          this.flushIfQuiet();
        }, QUIET_MS);
    };
  }

  private flushIfQuiet(): void {
    if (this.busy) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const run of waiting) run();
  }

  /**
   * Runs `run` once no request is in flight: at once when none is, at the latest after `maxWaitMs`
   * (a line that never falls quiet, or a long upload, must not hold it back for good).
   */
  whenQuiet(run: () => void, maxWaitMs = 5000): void {
    if (!this.busy) {
      run();
      return;
    }
    let done = false;
    const once = (): void => {
      if (done) return;
      done = true;
      run();
    };
    this.waiting.push(once);
    this.setTimer(once, maxWaitMs);
  }
}
