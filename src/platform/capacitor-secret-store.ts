/*
 * Passes secrets by key to the secure storage plug-in and rethrows its failures as platform errors
 * that name the key but not the value.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { platformError } from './platform-error.ts';
import type { SecretStore } from './secret-store.ts';

type SecureStorageLike = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem'>;

/** Secrets in the iOS keychain or the Android keystore. */
export class CapacitorSecretStore implements SecretStore {
  constructor(private readonly plugin: SecureStorageLike = SecureStorage) {}

  async get(key: string): Promise<string | undefined> {
    try {
      // The plug-in answers null for an absent key; callers get undefined, so a missing secret
      // differs from a failed read, which throws.
      return (await this.plugin.getItem(key)) ?? undefined;
    } catch (e) {
      throw platformError(`Cannot read secret "${key}"`, e);
    }
  }

  async set(key: string, value: string): Promise<void> {
    try {
      await this.plugin.setItem(key, value);
    } catch (e) {
      throw platformError(`Cannot store secret "${key}"`, e);
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this.plugin.removeItem(key);
    } catch (e) {
      throw platformError(`Cannot remove secret "${key}"`, e);
    }
  }
}
