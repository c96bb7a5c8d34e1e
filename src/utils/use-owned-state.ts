import { useEffect, useLayoutEffect, useState } from 'react';
import type { ChangeNotifier } from './change-notifier.ts';

export interface OwnedStateOptions<S> {
  /** Runs once per object after mount, before any later effect of the view sees it. */
  readonly start?: ((state: S) => void) | undefined;
  /** Start and dispose in a layout effect, for objects the view's layout effects rely on; fixed for the view's life. */
  readonly layout?: boolean | undefined;
}

/**
 * Owns one state object for as long as the calling view is mounted: made on the first render,
 * started after mount, disposed on unmount. React may run the mount effects twice (StrictMode in
 * development, a view hidden and shown again): an effect that finds its object disposed makes a
 * fresh one and renders the view with it, so the view always holds a live object, started once.
 */
export function useOwnedState<S extends ChangeNotifier>(create: () => S, options?: OwnedStateOptions<S>): S {
  const [state, setState] = useState(create);
  const start = options?.start;
  const useMountEffect = options?.layout === true ? useLayoutEffect : useEffect;
  useMountEffect(() => {
    if (state.isDisposed) {
      // The previous run disposed this one: replace it; the effect runs again for the new object.
      setState(create());
      return;
    }
    start?.(state);
    return () => {
      state.dispose();
    };
    // Only a new object restarts this; `create` and `start` are read when one is needed.
  }, [state]);
  return state;
}
