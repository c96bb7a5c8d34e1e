/*
 * Runs the loading dialog through a real navigator and its rendered view, with one page beneath
 * it, so a route count of 1 means the dialog is gone and 2 that it is still up. Changes to the
 * navigator are wrapped in `act`, so that React has rendered them before the screen is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../platform/navigator-state.ts';
import { NavigatorView } from '../platform/navigator-view.tsx';
import { DialogUtils } from './dialog-utils.tsx';

function setup() {
  const nav = new NavigatorState();
  nav.pushRoute(() => <p>页面</p>);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('DialogUtils.showLoadingDialog', () => {
  it('returns at once with the spinner up, and the caller closes it with a pop', () => {
    const nav = setup();
    let route: ReturnType<typeof DialogUtils.showLoadingDialog> | undefined;
    act(() => {
      route = DialogUtils.showLoadingDialog(nav);
    });
    expect(route?.isActive).toBe(true);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => {
      nav.pop();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  it('stays up through taps outside and the back gesture', async () => {
    const nav = setup();
    act(() => {
      DialogUtils.showLoadingDialog(nav);
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('modal-barrier'));
      // The pop guard refuses `maybePop`, whereas the plain `pop` in the test above is not held
      // back by it.
      await nav.maybePop();
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
  });
});
