/*
 * Keeps preferences as encoded text in the plug-in's store. Each operation first awaits `ready`,
 * because the group has to be configured before keys are read or written; otherwise the plug-in
 * would work on its default group. Failures of the plug-in surface as platform errors.
 */
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { platformError } from './platform-error.ts';
import { decodePrefValue, encodePrefValue, type KeyValueStore, type PrefValue } from './key-value-store.ts';

export type PreferencesLike = Pick<
  PreferencesPlugin,
  'configure' | 'keys' | 'get' | 'set' | 'remove' | 'clear'
>;

/** Preferences in the native store, in their own group, each value JSON-encoded. */
export class CapacitorKeyValueStore implements KeyValueStore {
  /**
   * Shared by all operations, so calls made at the same time wait for one `configure`.
   */
  private configured: Promise<void> | undefined;

  constructor(
    private readonly preferences: PreferencesLike = Preferences,
    private readonly group = 'tvn',
  ) {}

  async load(): Promise<Map<string, PrefValue>> {
    try {
      await this.ready();
      const { keys } = await this.preferences.keys();
      // Values are fetched in parallel, each paired with its key; one failing `get` fails the
      // whole load.
      const stored = await Promise.all(
        keys.map(async (key) => [key, (await this.preferences.get({ key })).value] as const),
      );
      const entries = new Map<string, PrefValue>();
      for (const [key, text] of stored) {
        const value = decodePrefValue(text);
        // An entry that decodes to undefined is left out and the others still load.
        if (value !== undefined) entries.set(key, value);
      }
      return entries;
    } catch (error) {
      throw platformError('Cannot load the preferences', error);
    }
  }

  async set(key: string, value: PrefValue): Promise<void> {
    // Outside the `try`, so an encoding error reaches the caller as it is.
    const text = encodePrefValue(key, value);
    try {
      await this.ready();
      await this.preferences.set({ key, value: text });
    } catch (error) {
      throw platformError(`Cannot store "${key}"`, error);
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this.ready();
      await this.preferences.remove({ key });
    } catch (error) {
      throw platformError(`Cannot remove "${key}"`, error);
    }
  }

  async clear(): Promise<void> {
    try {
      await this.ready();
      // Clears this group only.
      await this.preferences.clear();
    } catch (error) {
      throw platformError('Cannot clear the preferences', error);
    }
  }

  private ready(): Promise<void> {
    this.configured ??= this.preferences.configure({ group: this.group }).catch((error: unknown) => {
      // Forgets the failed attempt so that the next operation configures again; the rethrow still
      // fails those already waiting.
      this.configured = undefined;
      throw error;
    });
    return this.configured;
  }
}
