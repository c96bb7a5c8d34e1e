import { registerPlugin } from '@capacitor/core';
import type { Analytics } from './analytics.ts';

/** The name our native analytics plug-in registers under. */
export const ANALYTICS_PLUGIN_NAME = 'TolvanaAnalytics';

/**
 * What the native analytics plug-in implements; it starts the vendor's client itself:
 *   - logEvent({name, params}) with params a map of texts
 *   - onPageStart({pageName}), onPageEnd({pageName})
 */
export interface AnalyticsNativePlugin {
  logEvent(options: { name: string; params: Readonly<Record<string, string>> }): Promise<unknown>;
  onPageStart(options: { pageName: string }): Promise<unknown>;
  onPageEnd(options: { pageName: string }): Promise<unknown>;
}

let registered: AnalyticsNativePlugin | undefined;

function nativePlugin(): AnalyticsNativePlugin {
  registered ??= registerPlugin<AnalyticsNativePlugin>(ANALYTICS_PLUGIN_NAME);
  return registered;
}

export class CapacitorAnalytics implements Analytics {
  constructor(private readonly plugin: AnalyticsNativePlugin = nativePlugin()) {}

  logEvent(name: string, params: Readonly<Record<string, string>>): void {
    forget(() => this.plugin.logEvent({ name, params: { ...params } }));
  }

  onPageStart(pageName: string): void {
    forget(() => this.plugin.onPageStart({ pageName }));
  }

  onPageEnd(pageName: string): void {
    forget(() => this.plugin.onPageEnd({ pageName }));
  }
}

/** Analytics never disturbs the app: a refused or missing plug-in is ignored. */
function forget(call: () => Promise<unknown>): void {
  try {
    void call().catch(() => undefined);
  } catch {
    // ignored, as above
  }
}
