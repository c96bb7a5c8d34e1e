import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, type Route } from '@/platform/navigator-state.ts';
import { NavigatorView } from '@/platform/navigator-view.tsx';
import { showFinishCorrectDialog } from './finish-correct-dialog.tsx';
import { FinishCorrectOrigin } from './finish-correct-origin.ts';
import { showSubmitConfirmDialog } from './submit-confirm-dialog.tsx';

function setup() {
  const nav = new NavigatorState();
  nav.pushRoute(() => <p>page</p>);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** A callback that notes whether its dialog was already closed when it ran. */
function closedFirst(route: () => Route | undefined) {
  return vi.fn(() => {
    expect(route()?.isActive).toBe(false);
  });
}

describe('the commit confirmations close themselves before calling back, once', () => {
  it.each([
    ['去修改', 0],
    ['确认', 1],
  ])('SubmitConfirmDialog: "%s" calls back %i times', (button, calls) => {
    const nav = setup();
    let route: Route | undefined;
    const onConfirm = closedFirst(() => route);
    act(() => {
      route = showSubmitConfirmDialog(nav, { onConfirm });
    });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(route?.isActive).toBe(false);
    expect(onConfirm).toHaveBeenCalledTimes(calls);
  });

  it.each([
    [FinishCorrectOrigin.FromPopHomeworkNotify, '暂不提交', 0, 1],
    [FinishCorrectOrigin.FromPopHomeworkNotify, '提交', 1, 0],
    [FinishCorrectOrigin.FromManualConfirm, '暂不提交', 0, 0],
  ])('FinishCorrectDialog from %s: "%s" confirms %i and declines %i times', (origin, button, yes, no) => {
    const nav = setup();
    let route: Route | undefined;
    const onConfirm = closedFirst(() => route);
    const onNotNow = closedFirst(() => route);
    act(() => {
      route = showFinishCorrectDialog(nav, {
        origin,
        onConfirm,
        ...(origin === FinishCorrectOrigin.FromPopHomeworkNotify ? { onNotNow } : {}),
      });
    });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(route?.isActive).toBe(false);
    expect(onConfirm).toHaveBeenCalledTimes(yes);
    expect(onNotNow).toHaveBeenCalledTimes(no);
  });
});
