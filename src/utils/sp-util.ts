import type { KeyValueStore, PrefValue } from '../platform/key-value-store.ts';
import type { SecretStore } from '../platform/secret-store.ts';

export interface SpUtilBackends {
  store: KeyValueStore;
  secrets: SecretStore;
  /** Keys whose values live in the secret store instead of the preferences. */
  secretKeys: readonly string[];
}

/**
 * The preferences, loaded once so that every read is synchronous. A write is visible to the next
 * read at once and persists in the background. Secret keys (the access token) are kept in the
 * device's secure storage but read and written here like any other key.
 */
export class SpUtil {
  private static instance: SpUtil | undefined;
  private static loading: Promise<SpUtil> | undefined;

  private constructor(
    private readonly entries: Map<string, PrefValue>,
    private readonly backends: SpUtilBackends,
  ) {}

  /** Opens the store on first use and hands out the one instance. */
  static getInstance(backends: SpUtilBackends): Promise<SpUtil> {
    if (SpUtil.instance) return Promise.resolve(SpUtil.instance);
    SpUtil.loading ??= SpUtil.init(backends).then((sp) => {
      SpUtil.instance = sp;
      return sp;
    });
    return SpUtil.loading;
  }

  private static async init(backends: SpUtilBackends): Promise<SpUtil> {
    const { store, secrets, secretKeys } = backends;
    // A store the platform refuses starts empty rather than keeping the app from starting.
    const [entries, secretValues] = await Promise.all([
      store.load().catch((e: unknown) => {
        console.error('preferences could not be loaded', e);
        return new Map<string, PrefValue>();
      }),
      Promise.all(
        secretKeys.map((key) =>
          secrets.get(key).catch((e: unknown) => {
            console.error(`secret "${key}" could not be read`, e);
            return undefined;
          }),
        ),
      ),
    ]);
    const sp = new SpUtil(entries, backends);
    for (const [i, key] of secretKeys.entries()) {
      const inPrefs = entries.get(key);
      const secret = secretValues[i];
      if (secret !== undefined) {
        entries.set(key, secret);
      } else if (typeof inPrefs === 'string') {
        // A value kept in the clear by an older version moves to the secret store.
        void sp.persist(key, inPrefs);
      }
      if (inPrefs !== undefined) void store.remove(key).catch(() => undefined);
    }
    return sp;
  }

  /** Forgets the loaded instance, for tests. */
  static resetForTests(): void {
    SpUtil.instance = undefined;
    SpUtil.loading = undefined;
  }

  putString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  putInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value))
      return Promise.reject(new Error(`"${key}": ${String(value)} is not an integer`));
    return this.put(key, value);
  }

  putBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  getString(key: string): string | undefined {
    const v = this.entries.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.entries.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.entries.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  get(key: string): PrefValue | undefined {
    return this.entries.get(key);
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    const secret = this.backends.secretKeys.includes(key);
    return (secret ? this.backends.secrets.remove(key) : this.backends.store.remove(key)).catch(
      (e: unknown) => {
        console.error(`"${key}" could not be removed`, e);
      },
    );
  }

  private put(key: string, value: PrefValue): Promise<void> {
    this.entries.set(key, value);
    return this.persist(key, value);
  }

  private persist(key: string, value: PrefValue): Promise<void> {
    const secret = this.backends.secretKeys.includes(key);
    const done = secret ? this.backends.secrets.set(key, String(value)) : this.backends.store.set(key, value);
    // Never log the value: it may be the token.
    return done.catch((e: unknown) => {
      console.error(`"${key}" could not be stored`, e);
    });
  }
}
