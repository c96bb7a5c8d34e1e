import { ListenerSet } from './listener-set.ts';

/** Tells when the app goes to the background and comes back. */
export interface AppLifecycle {
  /** Returns the unsubscribe call. */
  onResume(listener: () => void): () => void;
  onPause(listener: () => void): () => void;
}

/** For tests: `resume()` and `pause()` notify the current listeners. */
export class FakeAppLifecycle implements AppLifecycle {
  // The same function subscribed twice is two subscriptions, as on a page.
  private readonly resumed = new ListenerSet<void>();
  private readonly paused = new ListenerSet<void>();

  onResume(listener: () => void): () => void {
    return this.resumed.add(listener);
  }

  onPause(listener: () => void): () => void {
    return this.paused.add(listener);
  }

  resume(): void {
    this.resumed.emit();
  }

  pause(): void {
    this.paused.emit();
  }

  get listenerCount(): number {
    return this.resumed.size + this.paused.size;
  }
}
