/*
 * Turns the page's visibility changes into resume and pause notices, both through one shared
 * subscription helper.
 */
import type { AppLifecycle } from './app-lifecycle.ts';

export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** A hidden page counts as paused, a visible one as resumed. */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly source?: VisibilitySource) {}

  onResume(listener: () => void): () => void {
    return this.watch('visible', listener);
  }

  onPause(listener: () => void): () => void {
    return this.watch('hidden', listener);
  }

  /**
   * The event fires in both directions, so the state is read when it arrives. Handler and source
   * are captured, because removal needs the same pair that was added.
   */
  private watch(state: DocumentVisibilityState, listener: () => void): () => void {
    const source = this.source ?? document;
    const handler = (): void => {
      if (source.visibilityState === state) listener();
    };
    source.addEventListener('visibilitychange', handler);
    return () => {
      source.removeEventListener('visibilitychange', handler);
    };
  }
}
