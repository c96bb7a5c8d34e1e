import type * as AppShell from './app-shell.ts';
import { LazyArea } from './lazy-area.ts';

export type AppShellModule = typeof AppShell;

// A failed fetch is tried again by the next caller, under a fresh address if the browser
// remembers the failure.
const shell = new LazyArea<AppShellModule>(() => import('./app-shell.ts'));
let installed: Promise<AppShellModule> | undefined;

/**
 * The rest of the app, fetched once and installed before anyone uses it. The splash page starts
 * it once its first frame is painted and waits for it only on its way on (sign-in, main page).
 */
export function loadAppShell(): Promise<AppShellModule> {
  installed ??= shell.load().then(
    (m) => {
      m.installAppShell();
      return m;
    },
    (error: unknown) => {
      installed = undefined;
      throw error;
    },
  );
  return installed;
}
