import { useNavigator } from '@/platform/navigator-context.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import { useListenable } from './use-listenable.ts';
import { useOwnedState } from './use-owned-state.ts';
import type { ViewState } from './view-state.ts';

const attach = (state: ViewState): void => {
  state.attach();
};

/**
 * Makes a screen's state object once per mounted view, hands it the nearest navigator,
 * starts it after mount, disposes it on unmount and re-renders the view on every `setState`.
 */
export function useViewState<S extends ViewState>(
  create: (nav: NavigatorState) => S,
  options?: ViewStateOptions,
): S {
  const nav = useNavigator();
  return useOwnedViewState(() => create(nav), options);
}

export interface ViewStateOptions {
  /**
   * Start in a layout effect: what `initState` opens (the first screen's dialog) shows in the
   * view's first frame. Fixed for the view's life.
   */
  readonly layout?: boolean;
}

/** `useViewState` for views that may show outside a navigator and need none. */
export function useOwnedViewState<S extends ViewState>(create: () => S, options?: ViewStateOptions): S {
  return useListenable(useOwnedState(create, { start: attach, layout: options?.layout }));
}
