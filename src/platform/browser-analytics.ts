import { MemoryAnalytics, type AnalyticsRecord } from './analytics.ts';

/**
 * The browser has no analytics service: reports stay in memory, readable in `events`, and are
 * echoed to the console in development builds. Only the latest `limit` reports are kept, so a
 * long session does not grow without end.
 */
export class BrowserAnalytics extends MemoryAnalytics {
  constructor(
    private readonly echo: boolean = import.meta.env.DEV,
    private readonly limit = 1000,
  ) {
    super();
  }

  protected override record(entry: AnalyticsRecord): void {
    super.record(entry);
    if (this.events.length > this.limit) this.events.splice(0, this.events.length - this.limit);
    if (this.echo) console.debug('analytics', entry);
  }
}
