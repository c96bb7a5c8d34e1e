/*
 * Renders the bar under fake timers and reads the fill's flex weight as frames pass, covering a
 * re-render and an unmount.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FAProgressBar } from './fa-progress-bar.tsx';

beforeEach(() => {
  // `performance` is faked along with the frames because a run starts at `performance.now()` and
  // advances by frame timestamps; both must come from one clock.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

const fill = () => screen.getByRole('progressbar').firstElementChild as HTMLElement;
const frames = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

describe('FAProgressBar', () => {
  it('animates to the new share whenever its owner renders it again', () => {
    const { rerender } = render(<FAProgressBar currentValue={1} maxValue={3} />);
    expect(fill().style.flexGrow).toBe('0');
    // Slightly more than the 300 ms run, so that a frame falls after its end.
    frames(320);
    expect(fill().style.flexGrow).toBe('33');
    rerender(<FAProgressBar currentValue={3} maxValue={3} />);
    frames(150);
    expect(Number(fill().style.flexGrow)).toBeGreaterThan(33);
    expect(Number(fill().style.flexGrow)).toBeLessThan(100);
    frames(200);
    expect(fill().style.flexGrow).toBe('100');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '3');
  });

  it('stops its frames when it leaves the screen', () => {
    const { unmount } = render(<FAProgressBar currentValue={1} maxValue={2} />);
    frames(50);
    unmount();
    // A frame left pending after the unmount would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
