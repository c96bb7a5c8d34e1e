import { RequestActivity } from './request-activity.ts';

export type IdleScheduler = (run: () => void) => void;

/** How long after the last touch, scroll or key the user counts as still at it. */
const INPUT_QUIET_MS = 500;
/** However busy the user, work waits no longer than this. */
const LONGEST_WAIT_MS = 10_000;

let lastInputAt = -Infinity;
let listening = false;

function listenForInput(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  const note = (): void => {
    lastInputAt = performance.now();
  };
  // Capturing on the window also hears the scrolls of inner elements, which do not bubble.
  for (const type of [
    'pointerdown',
    'pointermove',
    'touchstart',
    'touchmove',
    'wheel',
    'scroll',
    'keydown',
  ]) {
    window.addEventListener(type, note, { capture: true, passive: true });
  }
}

/**
 * Runs `run` once the browser is idle and the user has not touched, scrolled or typed for a
 * moment, so that work done ahead never costs a frame of a fling; at the latest after 10 s. Where
 * the browser cannot tell idleness, a little later.
 */
export const whenIdle: IdleScheduler = (run) => {
  listenForInput();
  const giveUpAt = performance.now() + LONGEST_WAIT_MS;
  const attempt = (): void => {
    const since = performance.now() - lastInputAt;
    if (since < INPUT_QUIET_MS && performance.now() < giveUpAt) {
      setTimeout(waitForIdle, INPUT_QUIET_MS - since);
      return;
    }
    run();
  };
  const waitForIdle = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(attempt, { timeout: 3000 });
    else setTimeout(attempt, 200);
  };
  waitForIdle();
};

/**
 * Work done ahead of the user: once the page on screen has asked for what it shows (the browser
 * idle), has it (no request in flight, see `RequestActivity`), and the browser is idle again.
 */
export const whenSettled: IdleScheduler = (run) => {
  whenIdle(() => {
    RequestActivity.instance.whenQuiet(() => {
      whenIdle(run);
    });
  });
};
