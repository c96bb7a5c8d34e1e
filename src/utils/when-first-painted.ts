const painted = (): boolean => performance.getEntriesByName('first-contentful-paint').length > 0;

/**
 * Resolves once the page's first contentful frame is on screen: at once when it is already, or
 * where the browser does not report paints; at the latest after `maxWaitMs` (a hidden page never
 * paints).
 */
export function whenFirstPainted(maxWaitMs = 100): Promise<void> {
  if (painted() || typeof PerformanceObserver === 'undefined') return Promise.resolve();
  // Older web views have no list of entry types.
  const types = PerformanceObserver.supportedEntryTypes as readonly string[] | undefined;
  if (!(types ?? []).includes('paint')) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver(() => {
      if (painted()) done();
    });
    const timer = setTimeout(done, maxWaitMs);
    function done(): void {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    }
    // Buffered: a paint between the check above and this call still counts.
    observer.observe({ type: 'paint', buffered: true });
  });
}
