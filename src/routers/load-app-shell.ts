import type * as AppShell from './app-shell.ts';

export type AppShellModule = typeof AppShell;

let loading: Promise<AppShellModule> | undefined;

/**
 * The rest of the app, fetched once and installed before anyone uses it. `main` starts it after
 * the first frame; the first screen waits for it only on its way on (sign-in, the main page).
 */
export function loadAppShell(): Promise<AppShellModule> {
  loading ??= import('./app-shell.ts').then(
    (shell) => {
      shell.installAppShell();
      return shell;
    },
    (error: unknown) => {
      // A failed fetch is tried again by the next caller.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
