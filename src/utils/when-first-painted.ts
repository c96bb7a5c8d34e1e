type Timer = ReturnType<typeof setTimeout>;

/** What the wait needs of the browser; the real one unless a test gives its own. */
export interface PaintTimingEnv {
  readonly performance: Pick<Performance, 'getEntriesByName'>;
  readonly PerformanceObserver:
    | {
        new (callback: () => void): {
          observe(options: { type: string; buffered: boolean }): void;
          disconnect(): void;
        };
        readonly supportedEntryTypes?: readonly string[] | undefined;
      }
    | undefined;
  readonly setTimeout: (run: () => void, ms: number) => Timer;
  readonly clearTimeout: (timer: Timer) => void;
}

const browserEnv = (): PaintTimingEnv => ({
  performance,
  PerformanceObserver: typeof PerformanceObserver === 'undefined' ? undefined : PerformanceObserver,
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => {
    clearTimeout(timer);
  },
});

/**
 * Resolves once the page's first contentful frame is on screen: at once when it is already, or
 * where the browser does not report paints; at the latest after `maxWaitMs` (a hidden page never
 * paints).
 */
export function whenFirstPainted(maxWaitMs = 100, env: PaintTimingEnv = browserEnv()): Promise<void> {
  const Observer = env.PerformanceObserver;
  const painted = (): boolean => env.performance.getEntriesByName('first-contentful-paint').length > 0;
  if (painted() || Observer?.supportedEntryTypes?.includes('paint') !== true) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new Observer(() => {
      if (painted()) done();
    });
    const timer = env.setTimeout(done, maxWaitMs);
    function done(): void {
      observer.disconnect();
      env.clearTimeout(timer);
      resolve();
    }
    // Buffered: a paint between the check above and this call still counts.
    observer.observe({ type: 'paint', buffered: true });
  });
}
