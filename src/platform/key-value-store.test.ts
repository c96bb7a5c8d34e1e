/*
 * Runs one set of behaviour checks against three key-value stores (in memory, over localStorage,
 * over Capacitor Preferences), then checks what is particular to the two persistent ones. Those
 * two write to fakes defined here, so a test can plant raw text, look at what was stored or make
 * the platform fail. Shared cases get their store from a factory and mostly read back through
 * `reopen`, which for the persistent stores is a second store over the same fake, so a value has
 * to reach the backing data to be found.
 */
import { describe, it, expect } from 'vitest';
import { BrowserKeyValueStore, type StorageLike } from './browser-key-value-store.ts';
import { CapacitorKeyValueStore, type PreferencesLike } from './capacitor-key-value-store.ts';
import type { KeyValueStore, PrefValue } from './key-value-store.ts';
import { MemoryKeyValueStore } from './memory-key-value-store.ts';

/**
 * Keys are numbered in insertion order, and removing one shifts the later ones down: with a, b and
 * c stored, removing a makes `key(0)` answer b. Code that removes entries while counting up
 * through the indexes would therefore skip some.
 */
class FakeStorage implements StorageLike {
  readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    // `??` and not `||`, so a stored empty text comes back as itself and only a missing key gives
    // null.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * `groups` records each `configure` call, so a test can count them. `configure` does not go
 * through `answer` and so succeeds even while `failing` is set; the data calls are the ones that
 * reject.
 */
class FakePreferences implements PreferencesLike {
  readonly items = new Map<string, string>();
  readonly groups: string[] = [];
  failing = false;
  configure(options: { group?: string }): Promise<void> {
    this.groups.push(options.group ?? '');
    return Promise.resolve();
  }
  keys(): Promise<{ keys: string[] }> {
    return this.answer({ keys: [...this.items.keys()] });
  }
  get(options: { key: string }): Promise<{ value: string | null }> {
    return this.answer({ value: this.items.get(options.key) ?? null });
  }
  set(options: { key: string; value: string }): Promise<void> {
    // The item is written only once the answer has resolved: a failing store keeps its old data,
    // and a caller must await before looking at `items`.
    return this.answer(undefined).then(() => {
      this.items.set(options.key, options.value);
    });
  }
  remove(options: { key: string }): Promise<void> {
    this.items.delete(options.key);
    return this.answer(undefined);
  }
  clear(): Promise<void> {
    this.items.clear();
    return this.answer(undefined);
  }
  private answer<T>(value: T): Promise<T> {
    return this.failing ? Promise.reject(new Error('native store unavailable')) : Promise.resolve(value);
  }
}

// Each case makes a store and a way to open a second store over the same data, as after a restart.
const stores: [string, () => { store: KeyValueStore; reopen: () => KeyValueStore }][] = [
  [
    'memory',
    () => {
      const store = new MemoryKeyValueStore();
      // The data lives in the object itself, so reopening can only return the same store. For this
      // row the shared cases show types and copying, not persistence.
      return { store, reopen: () => store };
    },
  ],
  [
    'localStorage',
    () => {
      const storage = new FakeStorage();
      return { store: new BrowserKeyValueStore(storage), reopen: () => new BrowserKeyValueStore(storage) };
    },
  ],
  [
    'Capacitor Preferences',
    () => {
      const preferences = new FakePreferences();
      return {
        store: new CapacitorKeyValueStore(preferences),
        reopen: () => new CapacitorKeyValueStore(preferences),
      };
    },
  ],
];

// Every test calls `make` itself, so no entry leaks from one case into the next.
describe.each(stores)('%s key-value store', (_name, make) => {
  // The values '', 0 and false would be lost by a store that tests for truthiness, and the pair 42
  // and '42' by one that does not keep the type. The text that is itself JSON must come back as
  // text, not as an object.
  it.each<[string, PrefValue]>([
    ['a text', '{"not":"parsed"}'],
    ['the empty text', ''],
    ['zero', 0],
    ['an integer', 42],
    ['a negative integer', -7],
    ['a fraction', 1.5],
    ['true', true],
    ['false', false],
    ['a text that looks like a number', '42'],
    ['an empty list', []],
    ['a list of texts', ['a', 'b']],
  ])('keeps %s with its type', async (_label, value) => {
    const { store, reopen } = make();
    await store.set('key', value);
    const loaded = await reopen().load();
    expect(loaded.get('key')).toStrictEqual(value);
  });

  it('replaces, removes and clears', async () => {
    const { store, reopen } = make();
    await store.set('a', 1);
    // The second write also changes the type, from number to text, so nothing of the old value may
    // survive.
    await store.set('a', 'one');
    await store.set('b', true);
    await store.set('c', false);
    await store.remove('b');
    // Removing a key that was never set must resolve, not reject.
    await store.remove('never-set');
    expect(await reopen().load()).toStrictEqual(
      new Map<string, PrefValue>([
        ['a', 'one'],
        ['c', false],
      ]),
    );
    await store.clear();
    expect((await reopen().load()).size).toBe(0);
  });

  it('hands out a snapshot that later changes on either side do not touch', async () => {
    const { store } = make();
    await store.set('list', ['a']);
    const first = await store.load();
    // Changes the list inside the first snapshot. If the store handed out its own array, the
    // second load would give ['a', 'mutated'].
    (first.get('list') as string[]).push('mutated');
    await store.set('other', 1);
    const second = await store.load();
    expect(second.get('list')).toStrictEqual(['a']);
    expect(first.has('other')).toBe(false);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %s and keeps the old value', async (value) => {
    const { store, reopen } = make();
    await store.set('n', 3);
    await expect(store.set('n', value)).rejects.toThrow(/Cannot store .* under "n"/);
    // The value has to be refused before anything is written: JSON turns NaN and the infinities
    // into null, which would have replaced the 3.
    expect((await reopen().load()).get('n')).toBe(3);
  });
});

describe('localStorage key-value store', () => {
  // Three of these texts do not parse ('{broken', 'undefined' and '"x'); the other three parse,
  // but to null, an object and a list of numbers, none of which is a PrefValue. The good entry
  // beside them shows that one bad entry does not make the whole load fail.
  it.each(['{broken', 'undefined', 'null', '{"a":1}', '[1,2]', '"x'])(
    'skips the corrupt entry %s',
    async (text) => {
      const storage = new FakeStorage();
      storage.setItem('tvn.bad', text);
      storage.setItem('tvn.good', '"kept"');
      const loaded = await new BrowserKeyValueStore(storage).load();
      expect(loaded).toStrictEqual(new Map([['good', 'kept']]));
    },
  );

  it("leaves other code's keys alone", async () => {
    const storage = new FakeStorage();
    storage.setItem('theme', '"dark"');
    const store = new BrowserKeyValueStore(storage);
    await store.set('token', 'abc');
    // In storage the key carries the prefix `tvn.` and the value is JSON text, hence the inner
    // quotes; `load` gives the key back without the prefix.
    expect(storage.getItem('tvn.token')).toBe('"abc"');
    expect(await store.load()).toStrictEqual(new Map([['token', 'abc']]));
    await store.clear();
    expect([...storage.items]).toStrictEqual([['theme', '"dark"']]);
  });

  it('turns a refused write into a rejection that names the key', async () => {
    const storage = new FakeStorage();
    // Replaces the method on this one instance only; other FakeStorage objects keep the class's
    // version.
    storage.setItem = () => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    };
    await expect(new BrowserKeyValueStore(storage).set('draft', 'x')).rejects.toThrow(
      'Cannot store "draft": quota exceeded',
    );
  });

  // The store is built and `load` is called outside `expect`, so a synchronous throw would fail
  // the test right there; only a returned promise that rejects reaches the assertion.
  it('rejects, not throws, when there is no localStorage at all', async () => {
    // Node has no window: the same path as storage blocked by the browser.
    const load = new BrowserKeyValueStore().load();
    await expect(load).rejects.toThrow(/^Cannot load the preferences/);
  });
});

describe('Capacitor key-value store', () => {
  it('works in its own group, set up once before the first access', async () => {
    const preferences = new FakePreferences();
    const store = new CapacitorKeyValueStore(preferences);
    // All three calls start before any has finished, so they must share one set-up; a set-up per
    // call would list the group three times.
    await Promise.all([store.load(), store.set('a', 1), store.set('b', 'x')]);
    expect(preferences.groups).toStrictEqual(['tvn']);
    // Keys have no prefix here, unlike in localStorage, because the group already keeps them
    // apart.
    expect(Object.fromEntries(preferences.items)).toStrictEqual({ a: '1', b: '"x"' });
  });

  it('skips entries another writer left unencoded', async () => {
    const preferences = new FakePreferences();
    preferences.items.set('raw', 'not json');
    preferences.items.set('ok', 'true');
    expect(await new CapacitorKeyValueStore(preferences).load()).toStrictEqual(new Map([['ok', true]]));
  });

  it.each([
    ['load', (store: KeyValueStore) => store.load(), 'Cannot load the preferences: native store unavailable'],
    ['set', (store: KeyValueStore) => store.set('k', 1), 'Cannot store "k": native store unavailable'],
  ])('rejects a failed %s with a clear Error', async (_name, action, message) => {
    const preferences = new FakePreferences();
    // Set before the store's first access. The group set-up still succeeds, so the error comes
    // from the data call and must appear after the store's own prefix in the message.
    preferences.failing = true;
    await expect(action(new CapacitorKeyValueStore(preferences))).rejects.toThrow(message);
  });
});
