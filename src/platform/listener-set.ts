/** Listeners of one event, each added call being its own subscription. */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();

  get size(): number {
    return this.listeners.size;
  }

  /** Returns the unsubscribe call. */
  add(listener: (value: T) => void): () => void {
    // Wrapped so that the same function added twice is two subscriptions.
    const entry = (value: T): void => {
      listener(value);
    };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Drops every subscription (the owner is closed). */
  clear(): void {
    this.listeners.clear();
  }

  /** Calls every listener; one that throws is logged and does not stop the others. */
  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error('listener failed', error);
      }
    }
  }
}
