/*
 * Checks that a failed shell load is forgotten, while overlapping and later calls share one
 * installation.
 */
import { describe, expect, it, vi } from 'vitest';

describe('loadAppShell', () => {
  it('installs the rest of the app once, and fetches it again after a failure', async () => {
    // `loadAppShell` keeps its promise at module level, so the test needs a freshly imported copy.
    vi.resetModules();
    let fail = true;
    const install = vi.fn();
    // `doMock` is not hoisted, so its factory can read `fail`.
    vi.doMock('./app-shell.ts', () => {
      if (fail) throw new Error('offline');
      return { installAppShell: install };
    });
    const { loadAppShell } = await import('./load-app-shell.ts');
    await expect(loadAppShell()).rejects.toThrow();
    expect(install).not.toHaveBeenCalled();

    fail = false;
    const [first, second] = await Promise.all([loadAppShell(), loadAppShell()]);
    expect(first).toBe(second);
    await loadAppShell();
    expect(install).toHaveBeenCalledOnce();
    vi.doUnmock('./app-shell.ts');
  });
});
