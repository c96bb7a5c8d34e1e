/*
 * Holds preferences in a map and copies list values on every way in and out, so neither a caller
 * nor a loaded snapshot can change what is stored.
 */
import { copyPrefValue, prefValueError, type KeyValueStore, type PrefValue } from './key-value-store.ts';

/** In-memory store for tests; checks values like the persistent stores do. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, PrefValue>();

  constructor(initial: Readonly<Record<string, PrefValue>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, copyPrefValue(value));
  }

  load(): Promise<Map<string, PrefValue>> {
    const copy = new Map<string, PrefValue>();
    for (const [key, value] of this.entries) copy.set(key, copyPrefValue(value));
    return Promise.resolve(copy);
  }

  set(key: string, value: PrefValue): Promise<void> {
    const error = prefValueError(key, value);
    // A refused value becomes a rejection, not a throw, and returning before the write keeps the
    // old entry.
    if (error) return Promise.reject(error);
    this.entries.set(key, copyPrefValue(value));
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }
}
