/*
 * Feeds reports to the browser and the Capacitor analytics and checks what each keeps or forwards.
 * The Capacitor one gets a hand-made plug-in that fails in two ways, neither of which may reach
 * the caller.
 */
import { describe, it, expect, vi } from 'vitest';
import { BrowserAnalytics } from './browser-analytics.ts';
import { CapacitorAnalytics, type AnalyticsNativePlugin } from './capacitor-analytics.ts';

/**
 * A timer runs after the pending promise callbacks, so a rejection nobody handled would have
 * surfaced by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserAnalytics', () => {
  it('keeps the latest reports and echoes them only when asked', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The limit is 2, so of the three reports the first page start is dropped.
    const quiet = new BrowserAnalytics(false, 2);
    quiet.onPageStart('a');
    quiet.logEvent('api', { checkPhoneBindingStatus: 'request' });
    quiet.onPageEnd('a');
    expect(quiet.events).toStrictEqual([
      { kind: 'event', name: 'api', params: { checkPhoneBindingStatus: 'request' } },
      { kind: 'pageEnd', name: 'a' },
    ]);
    expect(debug).not.toHaveBeenCalled();

    new BrowserAnalytics(true).onPageStart('b');
    expect(debug).toHaveBeenCalledWith('analytics', { kind: 'pageStart', name: 'b' });
  });
});

describe('CapacitorAnalytics', () => {
  it('forwards reports and ignores a refusing or missing plug-in', async () => {
    const calls: [string, unknown][] = [];
    const plugin: AnalyticsNativePlugin = {
      logEvent: (o) => {
        calls.push(['logEvent', o]);
        return Promise.reject(new Error('not implemented'));
      },
      onPageStart: (o) => {
        calls.push(['onPageStart', o]);
        return Promise.resolve();
      },
      // Throws at once instead of returning a rejected promise as logEvent does, so catching
      // rejections alone would not be enough. It records nothing, hence only two calls are
      // expected below.
      onPageEnd: () => {
        throw new Error('not implemented');
      },
    };
    const analytics = new CapacitorAnalytics(plugin);
    analytics.logEvent('app_launch', { action: 'launch' });
    analytics.onPageStart('text_read_page');
    expect(() => {
      analytics.onPageEnd('text_read_page');
    }).not.toThrow();
    await flush();
    expect(calls).toStrictEqual([
      ['logEvent', { name: 'app_launch', params: { action: 'launch' } }],
      ['onPageStart', { pageName: 'text_read_page' }],
    ]);
  });
});
