import type { StorageLike } from './browser-key-value-store.ts';
import { platformError, settle } from './platform-error.ts';
import type { SecretStore } from './secret-store.ts';

/**
 * A browser has no keychain: secrets stay in the origin's localStorage, apart from the
 * preferences (their prefix differs), as the secure-storage plug-in itself does on the web.
 */
export class BrowserSecretStore implements SecretStore {
  constructor(
    private readonly storage?: StorageLike,
    private readonly prefix = 'tvn-secret.',
  ) {}

  get(key: string): Promise<string | undefined> {
    return this.run(`Cannot read secret "${key}"`, (s) => s.getItem(this.prefix + key) ?? undefined);
  }

  set(key: string, value: string): Promise<void> {
    return this.run(`Cannot store secret "${key}"`, (s) => {
      s.setItem(this.prefix + key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.run(`Cannot remove secret "${key}"`, (s) => {
      s.removeItem(this.prefix + key);
    });
  }

  private run<T>(action: string, body: (storage: StorageLike) => T): Promise<T> {
    return settle(() => body(this.storage ?? window.localStorage)).catch((e: unknown) => {
      throw platformError(action, e);
    });
  }
}
