/*
 * Covers leaving the app in a browser, where closing the window may have no effect, and through
 * the Capacitor plug-in, which may refuse. Both get fakes, so nothing really closes.
 */
import { describe, it, expect, vi } from 'vitest';
import { BrowserAppExit, type ClosableWindow } from './browser-app-exit.ts';
import { CapacitorAppExit } from './capacitor-app-exit.ts';

describe('browser app exit', () => {
  function fakeWindow(closable: boolean) {
    const replace = vi.fn();
    const target: ClosableWindow & { closed: boolean } = {
      closed: false,
      // A window that may not be closed ignores the call without throwing, so only the closed flag
      // tells the outcome.
      close() {
        if (closable) this.closed = true;
      },
      location: { replace },
    };
    return { target, replace };
  }

  // Each expected value is the list of replace calls: none after a successful close, otherwise one
  // with the blank page.
  it.each([
    [true, []],
    [false, [['about:blank']]],
  ])('with a closable window %s navigates %j', async (closable, navigations) => {
    const { target, replace } = fakeWindow(closable);
    await new BrowserAppExit(target).exitApp();
    expect(replace.mock.calls).toStrictEqual(navigations);
  });
});

describe('Capacitor app exit', () => {
  it('asks the plug-in', async () => {
    const exitApp = vi.fn(() => Promise.resolve());
    await new CapacitorAppExit({ exitApp }).exitApp();
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('rejects with a clear Error where the platform refuses', async () => {
    const app = { exitApp: () => Promise.reject(new Error('not implemented on iOS')) };
    await expect(new CapacitorAppExit(app).exitApp()).rejects.toThrow(
      'Cannot exit the app: not implemented on iOS',
    );
  });
});
