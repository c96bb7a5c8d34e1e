/*
 * Drives a NavigatorState directly and checks what the mounted view makes of it: classes, hidden
 * and inert attributes, overlay entries and stack lengths. The view redraws from the navigator's
 * change notifications, so route changes made after rendering run inside act, which flushes them
 * before the assertions. The first group starts from one home page pushed before rendering; the
 * StrictMode group builds its own navigators and also checks the browser history entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { usePopGuard, useNavigator } from './navigator-context.ts';
import { NavigatorState } from './navigator-state.ts';
import { NavigatorKey } from './navigator-key.ts';
import { Navigator, NavigatorView } from './navigator-view.tsx';
import { BrowserSystemBack } from './system-back.ts';

/**
 * The count lives in component state, so "home 1" after a push and pop proves the same instance
 * survived; a remount would read "home 0".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button
      onClick={() => {
        setN(n + 1);
      }}
    >
      {label} {n}
    </button>
  );
}

/**
 * The first route must be on the stack before rendering, because the view takes the routes present
 * at its first render as the ones that do not slide in.
 */
function setup(first: () => React.ReactNode = () => <Counter label="home" />) {
  const nav = new NavigatorState();
  nav.pushRoute(first);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('NavigatorView', () => {
  it('shows the page it opens with at once and slides in only pages that come later', () => {
    const nav = setup();
    const page = (text: string) => screen.getByText(text).closest('.tvn-route');
    expect(page('home 0')).toHaveClass('tvn-page-initial');
    act(() => {
      nav.pushRoute(() => <Counter label="detail" />);
    });
    expect(page('detail 0')).toHaveClass('tvn-page');
    expect(page('detail 0')).not.toHaveClass('tvn-page-initial');
    // Ids are never reused: home is 1, detail 2 and main 3. The view remembers only id 1 as
    // initial, so main counts as a later page even though it is alone on the stack.
    act(() => {
      void nav.clearAndPush(() => <Counter label="main" />);
    });
    expect(page('main 0')).not.toHaveClass('tvn-page-initial');
  });

  it('keeps covered pages mounted with their state and hides them', () => {
    const nav = setup();
    fireEvent.click(screen.getByText('home 0'));
    act(() => {
      nav.pushRoute(() => <Counter label="detail" />);
    });
    expect(screen.getByText('home 1').closest('.tvn-route')).toHaveAttribute('hidden');
    expect(screen.getByRole('button', { name: 'detail 0' })).toBeVisible();
    act(() => {
      nav.pop();
    });
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
  });

  it('shows the page under a dialog, inert, and closes the dialog on a barrier tap', async () => {
    const nav = setup();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.showDialog(() => <p>确定吗？</p>).popped;
    });
    // A dialog does not move the topmost page index, which stays 0, so home is not hidden; it is
    // inert because a route lies above it.
    expect(screen.getByText('home 0').closest('.tvn-route')).not.toHaveAttribute('hidden');
    expect(screen.getByText('home 0').closest('.tvn-route')).toHaveAttribute('inert');
    // The tap closes the dialog only after its guards have been awaited, so the result is awaited
    // inside act to let the removal and its redraw finish there.
    await act(async () => {
      fireEvent.click(screen.getByTestId('modal-barrier'));
      await result;
    });
    expect(screen.queryByText('确定吗？')).toBeNull();
  });

  it('hides a dialog, barrier and all, under a page pushed over it, and shows it again on pop', () => {
    const nav = setup();
    act(() => {
      nav.showDialog(() => <Counter label="dialog" />, { barrierDismissible: false });
    });
    fireEvent.click(screen.getByText('dialog 0'));
    act(() => {
      nav.pushRoute(() => <p>条款</p>);
    });
    // With home, dialog and page stacked, the topmost page has index 2, so the dialog at index 1
    // is hidden. Its barrier sits inside the same element and goes with it.
    expect(screen.getByText('dialog 1').closest('.tvn-route')).toHaveAttribute('hidden');
    act(() => {
      nav.pop();
    });
    expect(screen.getByRole('button', { name: 'dialog 1' })).toBeVisible();
  });

  it('keeps a dialog whose barrier is not dismissible', async () => {
    const nav = setup();
    act(() => {
      nav.showDialog(() => <p>加载中</p>, { barrierDismissible: false });
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('modal-barrier'));
      // Gives a close started by the tap time to take effect, so that the check below would notice
      // it.
      await Promise.resolve();
    });
    expect(screen.getByText('加载中')).toBeInTheDocument();
  });

  it('a view guard refuses pops while it is mounted', async () => {
    function Editor() {
      const [dirty, setDirty] = useState(true);
      usePopGuard(() => !dirty);
      return (
        <button
          onClick={() => {
            setDirty(false);
          }}
        >
          保存
        </button>
      );
    }
    const nav = setup();
    act(() => {
      nav.pushRoute(() => <Editor />);
    });
    // maybePop answers true for a refusal as well as for a pop, so only the stack length tells
    // them apart.
    await act(() => nav.maybePop());
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(screen.getByText('保存'));
    await act(() => nav.maybePop());
    expect(nav.routes).toHaveLength(1);
  });

  it('a nested navigator pushes within its own stack and pops out to the outer result', async () => {
    function Phone() {
      const nested = useNavigator();
      return (
        <button
          onClick={() => {
            nested.pushRoute(() => <NextStep />);
          }}
        >
          下一步
        </button>
      );
    }
    function NextStep() {
      const nested = useNavigator();
      return (
        <button
          onClick={() => {
            // Popping the root removes the outer route that holds the whole nested flow and
            // completes it with this result. A pop on the nested navigator would only return to
            // its first page.
            nested.root.pop('signed-in');
          }}
        >
          完成
        </button>
      );
    }
    let inner: NavigatorState | undefined;
    const nav = setup();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(() => <Navigator initialRoute={() => <Phone />} onCreated={(n) => (inner = n)} />);
    });
    fireEvent.click(screen.getByText('下一步'));
    // Both stacks hold two routes: the inner one its two steps, the outer one home and the route
    // around the nested navigator.
    expect(inner?.routes).toHaveLength(2);
    expect(nav.routes).toHaveLength(2);
    await act(async () => {
      fireEvent.click(screen.getByText('完成'));
      await expect(result).resolves.toBe('signed-in');
    });
    expect(screen.getByText('home 0')).toBeVisible();
  });

  it('shows overlay entries above the routes until they are removed', () => {
    const nav = setup();
    let entry = nav.overlay.insert(() => null);
    act(() => {
      entry.remove();
      nav.overlay.insert(() => <div role="status">已复制</div>);
      entry = nav.overlay.insert(() => <div role="status">已保存</div>);
    });
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['已复制', '已保存']);
    act(() => {
      // The second removal must do nothing: the other entry stays, leaving one status.
      entry.remove();
      entry.remove();
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });
});

describe('under StrictMode', () => {
  it('binds the key to the nested navigator it shows, reports it, and pushes its first route once', () => {
    const key = new NavigatorKey();
    const created: NavigatorState[] = [];
    const root = new NavigatorState();
    root.pushRoute(() => (
      <Navigator
        navigatorKey={key}
        initialRoute={() => <Counter label="inner" />}
        onCreated={(n) => created.push(n)}
      />
    ));
    render(
      <StrictMode>
        <NavigatorView navigator={root} />
      </StrictMode>,
    );
    const inner = key.currentState;
    expect(inner?.routes).toHaveLength(1);
    // StrictMode may report the navigator twice, so the set drops repeats while still proving that
    // each report was the instance the key holds.
    expect(new Set(created)).toEqual(new Set([inner]));
    act(() => {
      inner?.pushRoute(() => <Counter label="second" />);
    });
    expect(screen.getByRole('button', { name: 'second 0' })).toBeVisible();
  });

  it('keeps one browser back entry when the system back is installed again', () => {
    const before = history.length;
    const back = new BrowserSystemBack();
    const nav = new NavigatorState();
    // Calls the function that install returns straight away, so the next install follows a
    // finished cycle and must not add a second entry.
    back.install(() => nav)();
    back.install(() => nav);
    // Measured against the starting length, since the history is shared with whatever ran earlier
    // in the same document.
    expect(history.length).toBe(before + 1);
    expect(history.state).toBe('tvn-back');
  });
});
