import type { NavigatorState } from '../platform/navigator-state.ts';

/**
 * The app-wide navigation steps that the first screens take. The helpers that perform them build
 * those very screens, so the screens reach them through this registration, made at start-up,
 * rather than by importing them.
 */
export interface ShellNavigation {
  /** Routes the signed-in user by role and class, replacing the whole stack. */
  loginDetectUserInfo(nav: NavigatorState): void;
  gotoMainPage(options?: { initialPageIndex?: number }): Promise<void>;
  gotoLoginPageAndClearPrevious(): void;
  gotoLoginPageInAppTransition(): Promise<unknown>;
}

let installed: ShellNavigation | undefined;

export function installShellNavigation(navigation: ShellNavigation | undefined): void {
  installed = navigation;
}

export function shellNavigation(): ShellNavigation {
  if (!installed) throw new Error('the shell navigation is not installed');
  return installed;
}
