import { useEffect, useState } from 'react';
import { useNavigator } from '../platform/navigator-context.ts';
import type { NavigatorState } from '../platform/navigator-state.ts';
import { useListenable } from './use-listenable.ts';
import type { ViewState } from './view-state.ts';

/**
 * Makes a screen's state object once per mounted view, hands it the nearest navigator,
 * starts it after mount, disposes it on unmount and re-renders the view on every `setState`.
 */
export function useViewState<S extends ViewState>(create: (nav: NavigatorState) => S): S {
  const nav = useNavigator();
  const [state] = useState(() => create(nav));
  useEffect(() => {
    state.attach();
    return () => {
      state.dispose();
    };
  }, [state]);
  return useListenable(state);
}
