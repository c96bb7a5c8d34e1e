/*
 * Checks when RequestActivity runs deferred work: at once if idle, otherwise after open requests
 * end and a short quiet spell, or when the longest wait expires.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { RequestActivity } from './request-activity.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('RequestActivity', () => {
  it('runs at once when nothing is in flight', () => {
    const run = vi.fn();
    new RequestActivity().whenQuiet(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for every request, and for the line to stay quiet a moment after the last', () => {
    vi.useFakeTimers();
    const activity = new RequestActivity();
    const categories = activity.begin();
    const unread = activity.begin();
    const run = vi.fn();
    activity.whenQuiet(run);

    categories();
    // Ending the same request twice must count once, or the second call would stand in for the
    // unread request still open.
    categories();
    unread();
    // The page asks for its list right after its categories came in.
    const list = activity.begin();
    vi.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();

    list();
    // The quiet spell is 50 ms: nothing runs at 49, and the next millisecond triggers it.
    vi.advanceTimersByTime(49);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at the latest after its longest wait, and only once', () => {
    vi.useFakeTimers();
    const activity = new RequestActivity();
    const upload = activity.begin();
    const run = vi.fn();
    activity.whenQuiet(run, 5000);
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
    // Ending the request after the forced run must not trigger a second one.
    upload();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
