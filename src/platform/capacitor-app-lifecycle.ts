import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from './app-lifecycle.ts';

export interface AppEventSource {
  addListener(eventName: 'resume' | 'pause', listener: () => void): Promise<PluginListenerHandle>;
}

/** The native app's own resume and pause events. */
export class CapacitorAppLifecycle implements AppLifecycle {
  constructor(private readonly app: AppEventSource = App) {}

  onResume(listener: () => void): () => void {
    return this.watch('resume', listener);
  }

  onPause(listener: () => void): () => void {
    return this.watch('pause', listener);
  }

  private watch(eventName: 'resume' | 'pause', listener: () => void): () => void {
    let active = true;
    // The plug-in hands out its handle later; until then `active` keeps an early
    // unsubscribe effective. A refused subscription simply never fires.
    const handle = this.app
      .addListener(eventName, () => {
        if (active) listener();
      })
      .catch(() => undefined);
    return () => {
      if (!active) return;
      active = false;
      void handle.then((h) => h?.remove()).catch(() => undefined);
    };
  }
}
