/*
 * Drives ToastUtils through a rendered NavigatorView, with fake timers in place of the real
 * one-second wait. Toasts go on the overlay of the navigator attached to Application.navigatorKey,
 * so each test starts with a fresh navigator holding one page. The toast on show is static state
 * that outlives a test, which is why the cleanup dismisses it first.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import toastStyles from '../components/toast-view.module.css';
import { NavigatorState } from '../platform/navigator-state.ts';
import { NavigatorView } from '../platform/navigator-view.tsx';
import { Application } from '../routers/application.ts';
import { ToastUtils } from './toast-utils.tsx';

beforeEach(() => {
  vi.useFakeTimers();
  const nav = new NavigatorState();
  nav.pushRoute(() => <p>页面</p>);
  Application.navigatorKey.attach(nav);
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  // Dismissing comes before the navigator is detached and while the fake timers are still in
  // place, so the pending timeout is cleared on the clock that created it.
  act(() => {
    ToastUtils.dismiss();
  });
  Application.navigatorKey.attach(undefined);
  vi.useRealTimers();
});

describe('ToastUtils', () => {
  it.each([
    ['show', toastStyles.center ?? 'center', (m: string) => ToastUtils.show(m)],
    ['showBottom', toastStyles.bottom ?? 'bottom', (m: string) => ToastUtils.showBottom(m)],
  ])('%s puts the message up for one second', (_, placement, show) => {
    act(() => {
      show('网络不给力');
    });
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('网络不给力');
    expect(toast.parentElement).toHaveClass(placement);
    // 999 ms leaves the toast up; one more reaches the duration of 1000.
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([null, undefined])('shows nothing for %s', (message) => {
    act(() => {
      ToastUtils.show(message);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows an empty toast for the empty text', () => {
    act(() => {
      ToastUtils.show('');
    });
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  it('replaces a toast that is still up, and the new one keeps its full second', () => {
    act(() => {
      ToastUtils.show('第一条');
      vi.advanceTimersByTime(600);
      ToastUtils.show('第二条');
    });
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['第二条']);
    // The clock now stands at 1200 ms: past the first toast's deadline of 1000, short of the
    // second's at 1600. A leftover first timer must not take the second toast down.
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(screen.getByRole('status')).toHaveTextContent('第二条');
  });

  it('does not fail before the app has a navigator', () => {
    Application.navigatorKey.attach(undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(() => {
      ToastUtils.show('太早了');
    }).not.toThrow();
    expect(info).toHaveBeenCalled();
  });
});
