import type { AppLifecycle } from '../platform/app-lifecycle.ts';
import { platformServices } from '../platform/platform-services.ts';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * Runs `resumeCallBack` each time the app comes back to the foreground. Its owner adds it with
 * `observe` when it starts and calls the returned remover when it goes, so that a closed page
 * is not called back (and kept alive) by the app's lifecycle.
 */
export class LifecycleEventHandler {
  constructor(readonly resumeCallBack?: (() => Promise<unknown>) | undefined) {}

  /** Completes when the state has been handled: for the resumed state, once the callback has. */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state === 'resumed' && this.resumeCallBack) await this.resumeCallBack();
  }

  /** Follows the app's lifecycle; returns the call that stops it. */
  observe(lifecycle: AppLifecycle = platformServices().appLifecycle): () => void {
    const offResume = lifecycle.onResume(() => {
      this.handle('resumed');
    });
    const offPause = lifecycle.onPause(() => {
      this.handle('paused');
    });
    return () => {
      offResume();
      offPause();
    };
  }

  private handle(state: AppLifecycleState): void {
    this.didChangeAppLifecycleState(state).catch((error: unknown) => {
      console.error('resume handling failed', error);
    });
  }
}
