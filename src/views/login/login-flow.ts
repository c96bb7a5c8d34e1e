import type { ReactNode } from 'react';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import type { LoginMode } from './login-page-name.ts';

/** What the sign-in pages ask of the flow they stand in. */
export interface LoginFlow {
  readonly mode: LoginMode;
  /** False (and nothing changes) when a page of that name already stands in the flow. */
  push(name: string, builder: () => ReactNode, options?: { replacement?: boolean }): boolean;
  /** Closes the whole flow; the screen below shows again. */
  clear(): void;
  /** Hands a finished sign-in on: the user is routed by role and class. */
  onLoginSuccess(): void;
  /** Keeps the tokens of this flow in memory until a sign-in completes (see `UserInfoCache`). */
  holdSignIn(): void;
}

const flows = new WeakMap<NavigatorState, LoginFlow>();

/** Binds a flow to the navigator that shows its pages. */
export function bindLoginFlow(nav: NavigatorState, flow: LoginFlow | undefined): void {
  if (flow) flows.set(nav, flow);
  else flows.delete(nav);
}

/** The flow of the nearest navigator that shows one; none outside the sign-in flow. */
export function loginFlowOf(nav: NavigatorState): LoginFlow | undefined {
  for (let n: NavigatorState | undefined = nav; n; n = n.parent) {
    const flow = flows.get(n);
    if (flow) return flow;
  }
  return undefined;
}
