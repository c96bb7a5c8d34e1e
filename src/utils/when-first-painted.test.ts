import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenFirstPainted } from './when-first-painted.ts';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A browser whose first paint comes when `paint()` is called. */
function browser({ painted = false, types = ['paint', 'largest-contentful-paint'] as string[] | null } = {}) {
  let fcp = painted;
  const observers = new Set<() => void>();
  const observe = vi.fn();
  class Observer {
    static readonly supportedEntryTypes = types ?? undefined;
    constructor(private readonly callback: () => void) {}
    observe(options: { type: string; buffered: boolean }): void {
      observe(options);
      observers.add(this.callback);
    }
    disconnect(): void {
      observers.delete(this.callback);
    }
  }
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
    fcp && name === 'first-contentful-paint' ? [{} as PerformanceEntry] : [],
  );
  vi.stubGlobal('PerformanceObserver', Observer);
  return {
    observe,
    observers,
    paint: () => {
      fcp = true;
      for (const callback of [...observers]) callback();
    },
  };
}

async function settledWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('whenFirstPainted', () => {
  it.each([
    ['the page has painted already', () => browser({ painted: true })],
    ['the browser reports no paints', () => browser({ types: ['resource'] })],
    ['the browser lists no entry types', () => browser({ types: null })],
  ])('resolves at once when %s', async (_, page) => {
    vi.useFakeTimers();
    const { observe } = page();
    expect(await settledWithin(whenFirstPainted(100), 0)).toBe(true);
    expect(observe).not.toHaveBeenCalled();
  });

  it('waits for the first contentful paint, buffered, and leaves nothing behind', async () => {
    vi.useFakeTimers();
    const page = browser();
    const painted = whenFirstPainted(100);
    expect(page.observe).toHaveBeenCalledWith({ type: 'paint', buffered: true });
    expect(await settledWithin(painted, 50)).toBe(false);
    page.paint();
    expect(await settledWithin(painted, 0)).toBe(true);
    expect(page.observers.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up after the longest wait on a page that never paints (a hidden tab)', async () => {
    vi.useFakeTimers();
    const page = browser();
    const painted = whenFirstPainted(100);
    expect(await settledWithin(painted, 99)).toBe(false);
    expect(await settledWithin(painted, 1)).toBe(true);
    expect(page.observers.size).toBe(0);
  });
});
