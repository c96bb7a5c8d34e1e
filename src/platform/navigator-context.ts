import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState, PopGuard, Route } from './navigator-state.ts';

export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
export const RouteContext = createContext<Route | undefined>(undefined);

/** The navigator of the calling view: the nearest one above it. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator called outside a navigator');
  return nav;
}

/** The route that shows the calling view. */
export function useRoute<T = unknown>(): Route<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute called outside a route');
  return route as Route<T>;
}

/** Lets the calling view refuse pops of its route (back, barrier taps); the latest `guard` applies. */
export function usePopGuard(guard: PopGuard | undefined): void {
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const enabled = guard !== undefined;
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addPopGuard(() => latest.current?.() ?? true);
  }, [route, enabled]);
}
