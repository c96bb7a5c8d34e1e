/** Leaves the app, e.g. when the privacy agreement is declined. */
export interface AppExit {
  /** Rejects with an Error when the platform refuses. */
  exitApp(): Promise<void>;
}

/** For tests: counts the requests instead of leaving. */
export class FakeAppExit implements AppExit {
  exitCount = 0;

  exitApp(): Promise<void> {
    this.exitCount++;
    return Promise.resolve();
  }
}
