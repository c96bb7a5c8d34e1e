export type IdleScheduler = (run: () => void) => void;

/** Runs `run` once the browser is idle (at the latest after 3 s); where it cannot tell, a little later. */
export const whenIdle: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 200);
};
