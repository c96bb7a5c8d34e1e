/*
 * Renders the carousel in a DOM with timers, animation frames and the performance clock faked
 * together. The page buttons report their index through a shared mock, which shows whether taps
 * get through.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BannerWidget } from './banner-widget.tsx';

beforeEach(() => {
  // Frames have to run on the same clock as the interval, or advancing the time would start a turn
  // without finishing it.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

const pages = ['第一页', '第二页', '第三页'];
const tapped = vi.fn();

function Banner({ count = 3 }: { count?: number }) {
  return (
    <BannerWidget
      itemCount={count}
      itemBuilder={(i) => (
        <button
          onClick={() => {
            tapped(i);
          }}
        >
          {pages[i]}
        </button>
      )}
    />
  );
}

/**
 * Role queries skip `aria-hidden` content, so only the current page's button matches, although the
 * strip also holds the other pages and two copies.
 */
const shown = () => screen.getByRole('button').textContent;

describe('BannerWidget', () => {
  it('shows the first page and turns to the next every five seconds', () => {
    render(<Banner />);
    expect(shown()).toBe('第一页');
    act(() => {
      vi.advanceTimersByTime(5400);
    });
    expect(shown()).toBe('第二页');
  });

  it('passes taps to the page’s own views', () => {
    render(<Banner />);
    fireEvent.click(screen.getByRole('button', { name: '第一页' }));
    expect(tapped).toHaveBeenCalledWith(0);
  });

  it('cancels its timer and frames when it leaves the screen', () => {
    const { unmount } = render(<Banner />);
    // Stops mid-turn, with both the interval and a frame still pending.
    act(() => {
      vi.advanceTimersByTime(5100);
    });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('renders an empty banner for no pages', () => {
    render(<Banner count={0} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
