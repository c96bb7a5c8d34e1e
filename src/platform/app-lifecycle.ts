/** Tells when the app goes to the background and comes back. */
export interface AppLifecycle {
  /** Returns the unsubscribe call. */
  onResume(listener: () => void): () => void;
  onPause(listener: () => void): () => void;
}

/** For tests: `resume()` and `pause()` notify the current listeners. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = { resume: new Set<() => void>(), pause: new Set<() => void>() };

  onResume(listener: () => void): () => void {
    return this.add(this.listeners.resume, listener);
  }

  onPause(listener: () => void): () => void {
    return this.add(this.listeners.pause, listener);
  }

  resume(): void {
    for (const listener of [...this.listeners.resume]) listener();
  }

  pause(): void {
    for (const listener of [...this.listeners.pause]) listener();
  }

  get listenerCount(): number {
    return this.listeners.resume.size + this.listeners.pause.size;
  }

  private add(listeners: Set<() => void>, listener: () => void): () => void {
    // Wrapped so that the same function subscribed twice is two subscriptions, as on a page.
    const entry = (): void => {
      listener();
    };
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  }
}
