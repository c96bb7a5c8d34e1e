/*
 * Drives `LazyArea` through loading, failure and retry with mocked loaders and importers, so no
 * real module is fetched. Each test makes its own area, because the status, the loaded value and
 * the failure count that steers a retry live in the instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, LazyArea, retryUrl } from './lazy-area.ts';

const chunk = 'http://127.0.0.1:8787/assets/homework-area-abc123.js';
const chromeError = () => new TypeError(`Failed to fetch dynamically imported module: ${chunk}`);

describe('LazyArea', () => {
  it('loads once for every page that asks, and tells its followers', async () => {
    const m = { page: 'A' };
    const loader = vi.fn(() => Promise.resolve(m));
    const area = new LazyArea(loader);
    const seen: string[] = [];
    // Records the status at each notification. The second `load()` joins the first and the third
    // returns the stored module, so just two entries appear.
    area.addListener(() => seen.push(area.status));
    const [a, b] = await Promise.all([area.load(), area.load()]);
    expect(a).toBe(m);
    expect(b).toBe(m);
    await area.load();
    expect(loader).toHaveBeenCalledOnce();
    expect(seen).toEqual(['loading', 'loaded']);
    expect(area.module).toBe(m);
  });

  it('after a failed load, tries the loader again, then the address under a fresh query', async () => {
    // The browser remembers the failure: the loader keeps rejecting without asking the network.
    const loader = vi.fn(() => Promise.reject(chromeError()));
    // Fails for the first retry address only, so the test reaches a second one. The first load has
    // no earlier failure and skips the importer; the second load uses `retry=1`, the third
    // `retry=2`. The loader is still asked first each time, hence three calls.
    const importer = vi.fn((url: string) =>
      url.includes('retry=1') ? Promise.reject(new Error('offline')) : Promise.resolve({ ok: url }),
    );
    const area = new LazyArea(loader, importer);

    await expect(area.load()).rejects.toThrow('Failed to fetch');
    expect(area.status).toBe('failed');
    expect(importer).not.toHaveBeenCalled();

    await expect(area.load()).rejects.toThrow('offline');
    expect(importer).toHaveBeenLastCalledWith(`${chunk}?retry=1`);
    expect(area.status).toBe('failed');

    await expect(area.load()).resolves.toEqual({ ok: `${chunk}?retry=2` });
    expect(area.status).toBe('loaded');
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('takes a loader that succeeds on the second try as it is', async () => {
    const loader = vi.fn().mockRejectedValueOnce(chromeError()).mockResolvedValueOnce({ page: 'B' });
    const importer = vi.fn();
    const area = new LazyArea<{ page: string }>(loader, importer);
    // `start()` swallows the rejection, so the failure can only be seen by polling the status.
    area.start();
    await vi.waitFor(() => {
      expect(area.status).toBe('failed');
    });
    await expect(area.load()).resolves.toEqual({ page: 'B' });
    expect(importer).not.toHaveBeenCalled();
  });

  it('rethrows a failure that names no address', async () => {
    const area = new LazyArea(() => Promise.reject(new Error('Importing a module script failed.')), vi.fn());
    area.start();
    await vi.waitFor(() => {
      expect(area.status).toBe('failed');
    });
    // This is the second attempt, where a retry by address would be allowed; with no address in
    // the message, the loader's own error comes through.
    await expect(area.load()).rejects.toThrow('Importing a module script failed.');
  });
});

describe('failed module addresses', () => {
  it.each([
    [`Failed to fetch dynamically imported module: ${chunk}`, chunk],
    [`error loading dynamically imported module: ${chunk}`, chunk],
    ['Importing a module script failed.', undefined],
  ])('%s names %s', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  // The query is set rather than appended, so repeated retries don't pile up parameters.
  it('replaces an earlier retry query', () => {
    expect(retryUrl(`${chunk}?retry=1`, 2)).toBe(`${chunk}?retry=2`);
  });
});
