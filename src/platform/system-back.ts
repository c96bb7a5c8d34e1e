import type { NavigatorState } from './navigator-state.ts';

/**
 * Routes the system back action (the device's back button, the browser's back) to the root
 * navigator: it pops the top route or lets the route's guard refuse. With nothing left to pop,
 * `leave` runs (the device leaves the app; the browser goes back past the app).
 */
export interface SystemBack {
  install(root: () => NavigatorState | undefined): () => void;
}

export async function handleBack(root: NavigatorState | undefined): Promise<boolean> {
  if (!root) return false;
  return root.maybePop();
}

const SENTINEL = 'tvn-back';

/** Keeps one history entry above the app's own, so the browser's back arrives here first. */
// Set once this page pushed the entry: installed again (StrictMode), it keeps that one.
let armed = false;

export class BrowserSystemBack implements SystemBack {
  install(root: () => NavigatorState | undefined): () => void {
    const arm = () => {
      if ((history.state as unknown) !== SENTINEL) history.pushState(SENTINEL, '');
      armed = true;
    };
    let leaving = false;
    const onPop = () => {
      if (leaving) return;
      void handleBack(root()).then((handled) => {
        if (handled) {
          arm();
        } else {
          leaving = true;
          history.back();
        }
      });
    };
    // The entry the app was opened on stays below the sentinel.
    if (!armed && (history.state as unknown) === SENTINEL) history.replaceState(null, '');
    arm();
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
    };
  }
}

/** For tests: the back action is pressed by hand; `left` counts presses that would leave the app. */
export class FakeSystemBack implements SystemBack {
  left = 0;
  private root: (() => NavigatorState | undefined) | undefined;

  install(root: () => NavigatorState | undefined): () => void {
    this.root = root;
    return () => {
      this.root = undefined;
    };
  }

  async pressBack(): Promise<void> {
    if (!this.root) return;
    if (!(await handleBack(this.root()))) this.left++;
  }
}
