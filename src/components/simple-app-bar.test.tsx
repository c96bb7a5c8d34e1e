/*
 * Checks the bar's title, back arrow and actions inside a real navigator instead of a mocked one,
 * so a press can be judged by the routes left on the stack. Each test goes through stackOf, which
 * renders the bar as the topmost of three routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../platform/navigator-state.ts';
import { NavigatorView } from '../platform/navigator-view.tsx';
import { SimpleAppBar } from './simple-app-bar.tsx';

function stackOf(top: React.ReactNode) {
  const nav = new NavigatorState();
  nav.pushRoute(() => <p>首页</p>);
  nav.pushRoute(() => <p>中间页</p>);
  // Two routes lie beneath the bar so that one pop too many would show: a single pop leaves 2
  // routes with 中间页 on top, a double one would leave 1.
  nav.pushRoute(() => top);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('SimpleAppBar', () => {
  it('shows its title, and its back arrow pops exactly one route', () => {
    const nav = stackOf(<SimpleAppBar titleText="服务条款" />);
    expect(screen.getByRole('heading', { name: '服务条款' })).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    });
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('中间页')).toBeVisible();
  });

  it('hands the back arrow to onBackButtonPressed when given', () => {
    const back = vi.fn();
    const nav = stackOf(<SimpleAppBar titleText="编辑" onBackButtonPressed={back} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledOnce();
    // All three routes remain, so the callback replaces the pop and does not merely run before it.
    expect(nav.routes).toHaveLength(3);
  });

  it('has no heading without a title, so nothing empty is read out', () => {
    stackOf(<SimpleAppBar />);
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('banner')).toContainElement(screen.getByRole('button', { name: '返回' }));
  });

  it('has no back arrow without leading, even with onBackButtonPressed', () => {
    stackOf(
      <SimpleAppBar
        titleText="我的"
        showLeading={false}
        onBackButtonPressed={vi.fn()}
        actions={<button>设置</button>}
      />,
    );
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // Hiding the arrow must not take the actions at the other end with it.
    expect(screen.getByRole('button', { name: '设置' })).toBeInTheDocument();
  });
});
