import { BrowserAnalytics } from './browser-analytics.ts';
import { BrowserAppExit } from './browser-app-exit.ts';
import { BrowserKeyValueStore } from './browser-key-value-store.ts';
import { BrowserSecretStore } from './browser-secret-store.ts';
import type { StartServices } from './platform-services.ts';
import { BrowserSystemBack } from './system-back.ts';

/** The few browser layers the first screen needs; the others load with the rest of the app. */
export function createBrowserStartServices(): StartServices {
  return {
    keyValueStore: new BrowserKeyValueStore(),
    secretStore: new BrowserSecretStore(),
    systemBack: new BrowserSystemBack(),
    appExit: new BrowserAppExit(),
    analytics: new BrowserAnalytics(),
  };
}
