/*
 * Follows the life of states owned by a view: creation, start, re-rendering and disposal, above
 * all under StrictMode, where React runs effects twice on mount. TickingState enters every
 * instance in a static list, so the tests can find objects the hooks gave up as well as the one in
 * use. Each test empties that list before rendering, then checks that exactly one state is live
 * and that it is the one the view shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { NavigatorView } from '@/platform/navigator-view.tsx';
import { useOwnedState } from './use-owned-state.ts';
import { useOwnedViewState, useViewState } from './use-view-state.ts';
import { ViewState } from './view-state.ts';

/** A state that counts its starts and runs a timer from `initState` to `dispose`, like a screen's. */
class TickingState extends ViewState {
  /**
   * Shared by all tests in this file; a test that does not reset it would count the states of
   * earlier ones.
   */
  static made: TickingState[] = [];
  starts = 0;
  taps = 0;
  ticks = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    TickingState.made.push(this);
  }

  override initState(): void {
    this.starts++;
    this.timer = setInterval(() => {
      this.setState(() => this.ticks++);
    }, 1000);
  }

  tap(): void {
    this.setState(() => this.taps++);
  }

  /**
   * True from initState until dispose clears the handle, so a state given up without disposal
   * would still read as running.
   */
  get running(): boolean {
    return this.timer !== undefined;
  }

  override dispose(): void {
    // The timer stops before the base class disposes, so no later tick can call setState on a
    // disposed state.
    clearInterval(this.timer);
    this.timer = undefined;
    super.dispose();
  }
}

function Ticking() {
  const state = useOwnedViewState(() => new TickingState());
  return (
    <button
      onClick={() => {
        state.tap();
      }}
    >
      {`taps ${String(state.taps)}`}
    </button>
  );
}

// React may also call the initialiser twice and drop one result, never started: not live.
const live = () => TickingState.made.filter((s) => s.mounted);

// The same expectations run with and without StrictMode: the doubled effects must make no
// difference to what the view ends up with.
describe.each([
  ['under StrictMode', (view: ReactNode) => <StrictMode>{view}</StrictMode>],
  ['without StrictMode', (view: ReactNode) => view],
])('useOwnedViewState %s', (_, wrap) => {
  it('keeps one live state, started once, that the view follows, and disposes it on unmount', () => {
    TickingState.made = [];
    const { unmount } = render(wrap(<Ticking />));

    expect(live()).toHaveLength(1);
    const [state] = live();
    expect(state?.starts).toBe(1);
    expect(state?.running).toBe(true);
    // Any object given up on the way (StrictMode's first run) has its timer stopped.
    expect(TickingState.made.filter((s) => s !== state && s.running)).toEqual([]);

    // The label can reach 2 only if the view re-renders on the state's changes; the check on
    // state.taps shows that it was this live object that counted them.
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('taps 2');
    expect(state?.taps).toBe(2);

    unmount();
    expect(live()).toHaveLength(0);
    expect(state?.running).toBe(false);
  });
});

describe('useOwnedState', () => {
  it('makes a fresh object when its effect finds the old one disposed, and renders with it', () => {
    TickingState.made = [];
    // Collects the state of each render, so the last entry is the object the view settled on.
    const seen: TickingState[] = [];
    function Probe() {
      const state = useOwnedState(() => new TickingState(), {
        start: (s) => {
          s.attach();
        },
      });
      seen.push(state);
      return <span>{state.isDisposed ? 'disposed' : 'live'}</span>;
    }
    render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    expect(screen.getByText('live')).toBeInTheDocument();
    // The first object was started and disposed by the doubled effect; the view moved on.
    const replaced = TickingState.made.filter((s) => s.starts === 1 && s.isDisposed);
    expect(replaced).toHaveLength(1);
    expect(live()).toHaveLength(1);
    expect(seen.at(-1)).toBe(live()[0]);
    expect(live()[0]).not.toBe(replaced[0]);
  });

  it('starts a layout-mode object before the view’s own layout effects see it', () => {
    TickingState.made = [];
    const startedWhenSeen: boolean[] = [];
    function Probe() {
      const state = useOwnedState(() => new TickingState(), {
        layout: true,
        start: (s) => {
          s.attach();
        },
      });
      // Effects of one component run in the order they are declared, so this one runs after the
      // hook's layout effect. Disposed objects are passed over, since only a usable state has to
      // be started.
      useLayoutEffect(() => {
        if (!state.isDisposed) startedWhenSeen.push(state.mounted);
      }, [state]);
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    // every() is true for an empty list, so this makes sure that something was seen at all.
    expect(startedWhenSeen.length).toBeGreaterThan(0);
    expect(startedWhenSeen.every(Boolean)).toBe(true);
    expect(live()).toHaveLength(1);
    unmount();
    expect(live()).toHaveLength(0);
  });
});

describe('useViewState under StrictMode', () => {
  it('hands the state the navigator of its route and starts it once', () => {
    TickingState.made = [];
    const navs: NavigatorState[] = [];
    function Screen() {
      // The factory may run more than once under StrictMode, so each navigator it receives is kept
      // and checked.
      const state = useViewState((nav) => {
        navs.push(nav);
        return new TickingState();
      });
      return <p>{`starts ${String(state.starts)}`}</p>;
    }
    const nav = new NavigatorState();
    nav.pushRoute(() => <Screen />);
    render(
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>,
    );
    expect(navs.every((n) => n === nav)).toBe(true);
    expect(live()).toHaveLength(1);
    expect(live()[0]?.starts).toBe(1);
    // Pushing a second route covers the page and popping uncovers it; neither may create another
    // live state.
    act(() => {
      nav.pushRoute(() => <p>detail</p>);
    });
    act(() => {
      nav.pop();
    });
    // Covered and shown again, the page keeps its one state.
    expect(live()).toHaveLength(1);
  });
});
