import { platformError } from './platform-error.ts';
import { decodePrefValue, encodePrefValue, type KeyValueStore, type PrefValue } from './key-value-store.ts';

/** The part of the Web Storage API the store uses. */
export type StorageLike = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Preferences in localStorage, each value JSON-encoded under a prefix so that other
 * code on the same origin keeps its own keys. A corrupt entry is skipped, never fatal.
 */
export class BrowserKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage?: StorageLike,
    private readonly prefix = 'tvn.',
  ) {}

  load(): Promise<Map<string, PrefValue>> {
    return this.run('Cannot load the preferences', (storage) => {
      const entries = new Map<string, PrefValue>();
      for (const key of this.ownKeys(storage)) {
        const value = decodePrefValue(storage.getItem(key));
        if (value !== undefined) entries.set(key.slice(this.prefix.length), value);
      }
      return entries;
    });
  }

  set(key: string, value: PrefValue): Promise<void> {
    return this.run(`Cannot store "${key}"`, (storage) => {
      storage.setItem(this.prefix + key, encodePrefValue(key, value));
    });
  }

  remove(key: string): Promise<void> {
    return this.run(`Cannot remove "${key}"`, (storage) => {
      storage.removeItem(this.prefix + key);
    });
  }

  clear(): Promise<void> {
    return this.run('Cannot clear the preferences', (storage) => {
      for (const key of this.ownKeys(storage)) storage.removeItem(key);
    });
  }

  private ownKeys(storage: StorageLike): string[] {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }

  // Storage may throw on any access (blocked in private modes, quota exceeded).
  private run<T>(action: string, body: (storage: StorageLike) => T): Promise<T> {
    try {
      return Promise.resolve(body(this.storage ?? window.localStorage));
    } catch (error) {
      return Promise.reject(platformError(action, error));
    }
  }
}
