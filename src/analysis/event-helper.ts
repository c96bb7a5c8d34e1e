import type { Analytics } from '../platform/analytics.ts';
import { startServices } from '../platform/platform-services.ts';

/**
 * The one entry to the usage-analytics service. Nothing waits for the service and its failures
 * never reach the caller.
 */
export class EventHelper {
  /** Reports the event with the one-entry attribute map {key: value}. */
  static logEvent(eventName: string, key: string, value: string): void {
    report((analytics) => {
      analytics.logEvent(eventName, { [key]: value });
    });
  }

  static onPageStart(pageName: string): void {
    report((analytics) => {
      analytics.onPageStart(pageName);
    });
  }

  static onPageEnd(pageName: string): void {
    report((analytics) => {
      analytics.onPageEnd(pageName);
    });
  }
}

function report(send: (analytics: Analytics) => void): void {
  try {
    send(startServices().analytics);
  } catch (error) {
    if (import.meta.env.DEV) console.debug('analytics report failed', error);
  }
}
