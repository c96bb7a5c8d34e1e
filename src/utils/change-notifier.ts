export type Listener = () => void;

/** Something views can follow: `useListenable` re-renders on every `notifyListeners`. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/**
 * The one observable of the app. Listeners run synchronously, in the order they were added;
 * a listener removed during a notification is not called afterwards in that round.
 */
export class ChangeNotifier implements Listenable {
  private listeners: Listener[] = [];
  private disposed = false;
  private revision = 0;

  /** Grows with every notification; hooks use it as their snapshot. */
  get version(): number {
    return this.revision;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners = [...this.listeners, listener];
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners = [...this.listeners.slice(0, i), ...this.listeners.slice(i + 1)];
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision++;
    const round = this.listeners;
    for (const listener of round) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (e) {
        // One failing listener must not starve the others.
        console.error('listener failed', e);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
