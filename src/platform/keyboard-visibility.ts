import { ListenerSet } from './listener-set.ts';

/** Tells when the on-screen keyboard comes up and goes down. */
export interface KeyboardVisibility {
  /** Calls `listener` with true when the keyboard shows, false when it hides; returns the unsubscribe call. */
  onChange(listener: (visible: boolean) => void): () => void;
}

/** For tests: `show()` and `hide()` notify the current listeners. */
export class FakeKeyboardVisibility implements KeyboardVisibility {
  private readonly listeners = new ListenerSet<boolean>();

  onChange(listener: (visible: boolean) => void): () => void {
    return this.listeners.add(listener);
  }

  show(): void {
    this.listeners.emit(true);
  }

  hide(): void {
    this.listeners.emit(false);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
