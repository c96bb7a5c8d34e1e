import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when-idle.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it('waits while the user scrolls or touches, and at most 10 s', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
    const run = vi.fn();
    whenIdle(run);
    window.dispatchEvent(new Event('touchmove'));
    vi.advanceTimersByTime(400);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(run).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    whenIdle(late);
    for (let t = 0; t < 12_000; t += 100) {
      document.body.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(100);
    }
    expect(late).toHaveBeenCalledTimes(1);
  });
});
