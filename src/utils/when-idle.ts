import { RequestActivity } from './request-activity.ts';

export type IdleScheduler = (run: () => void) => void;

/** Runs `run` once the browser is idle (at the latest after 3 s); where it cannot tell, a little later. */
export const whenIdle: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 200);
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
