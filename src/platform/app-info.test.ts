/*
 * Checks the platform name and version given in a browser and through the Capacitor plug-in. The
 * bundled version is the browser's answer and also the fallback when the plug-in gives none.
 */
import { describe, it, expect, vi } from 'vitest';
import { BUNDLED_VERSION } from './app-info.ts';
import { BrowserAppInfo } from './browser-app-info.ts';
import { CapacitorAppInfo } from './capacitor-app-info.ts';

const info = { name: 'Tolvana', id: 'com.tolvana.app', build: '12' };

describe('browser app info', () => {
  it('is the web, at the version the bundle was built as', async () => {
    const app = new BrowserAppInfo();
    expect(app.platform()).toBe('web');
    await expect(app.version()).resolves.toBe(BUNDLED_VERSION);
    // The pattern is open at the end, so a suffix as in "1.2.3-beta" is accepted too.
    expect(BUNDLED_VERSION).toMatch(/^\d+\.\d+\.\d+/);
  });
});

describe('Capacitor app info', () => {
  it('asks the plug-in for the version name once', async () => {
    const getInfo = vi.fn(() => Promise.resolve({ ...info, version: '3.1.0' }));
    const app = new CapacitorAppInfo({ getInfo }, () => 'ios');
    await expect(app.version()).resolves.toBe('3.1.0');
    // The second ask must be answered from the first result, as the plug-in may be called only
    // once.
    await expect(app.version()).resolves.toBe('3.1.0');
    expect(getInfo).toHaveBeenCalledOnce();
    expect(app.platform()).toBe('ios');
  });

  // One case rejects and the other resolves without a usable version; version() must resolve in
  // both.
  it.each([
    ['refuses', () => Promise.reject(new Error('not available'))],
    ['reports no version', () => Promise.resolve({ ...info, version: '' })],
  ])('falls back to the bundled version when the plug-in %s', async (_case, getInfo) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(new CapacitorAppInfo({ getInfo }).version()).resolves.toBe(BUNDLED_VERSION);
  });
});
