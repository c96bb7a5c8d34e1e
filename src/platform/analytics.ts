/** One report to the usage-analytics service, as the stand-ins keep it. */
export type AnalyticsRecord =
  | { readonly kind: 'event'; readonly name: string; readonly params: Readonly<Record<string, string>> }
  | { readonly kind: 'pageStart'; readonly name: string }
  | { readonly kind: 'pageEnd'; readonly name: string };

/**
 * The usage-analytics service. Reports are fire-and-forget: nothing waits for the service and
 * its failures are not reported.
 */
export interface Analytics {
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
  /** The page became visible. */
  onPageStart(pageName: string): void;
  /** The page was left. */
  onPageEnd(pageName: string): void;
}

/** Keeps every report in `events`, in the order sent; the fake for tests. */
export class MemoryAnalytics implements Analytics {
  readonly events: AnalyticsRecord[] = [];

  logEvent(name: string, params: Readonly<Record<string, string>>): void {
    this.record({ kind: 'event', name, params: { ...params } });
  }

  onPageStart(pageName: string): void {
    this.record({ kind: 'pageStart', name: pageName });
  }

  onPageEnd(pageName: string): void {
    this.record({ kind: 'pageEnd', name: pageName });
  }

  protected record(entry: AnalyticsRecord): void {
    this.events.push(entry);
  }
}
