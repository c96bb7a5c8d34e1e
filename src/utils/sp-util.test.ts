/*
 * Runs SpUtil over in-memory stores to check typed reads, writes that show before they persist,
 * single loading, the handling of secret keys and failing platforms. SpUtil keeps its instance in
 * static fields, so a test must reset it before opening it with other stores. The tests then
 * compare what SpUtil returns with what each store really holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/memory-key-value-store.ts';
import { MemorySecretStore } from '../platform/secret-store.ts';
import { SpUtil } from './sp-util.ts';

const secretKeys = ['access_token'];

/**
 * The reset comes first because getInstance hands back an existing instance and ignores the
 * backends passed to it.
 */
async function open(store = new MemoryKeyValueStore(), secrets = new MemorySecretStore()) {
  SpUtil.resetForTests();
  return { sp: await SpUtil.getInstance({ store, secrets, secretKeys }), store, secrets };
}

afterEach(() => {
  SpUtil.resetForTests();
});

describe('SpUtil', () => {
  it('reads each type only as that type', async () => {
    // 1.5 is a number but not an integer, so getInt refuses it while the untyped get still returns
    // it.
    const { sp } = await open(new MemoryKeyValueStore({ s: 'text', i: 3, b: true, f: 1.5 }));
    expect([sp.getString('s'), sp.getInt('s'), sp.getBool('s')]).toEqual(['text', undefined, undefined]);
    expect([sp.getString('i'), sp.getInt('i'), sp.getBool('i')]).toEqual([undefined, 3, undefined]);
    expect([sp.getBool('b'), sp.getInt('b')]).toEqual([true, undefined]);
    expect(sp.getInt('f')).toBeUndefined();
    expect(sp.get('f')).toBe(1.5);
    expect(sp.getString('missing')).toBeUndefined();
  });

  it('shows a write at once and persists it', async () => {
    const { sp, store } = await open();
    // The promise is left pending on purpose: the next read must be answered from memory, before
    // the write has finished.
    const done = sp.putString('k', 'v');
    expect(sp.getString('k')).toBe('v');
    await done;
    expect(store.entries.get('k')).toBe('v');
    void sp.remove('k');
    expect(sp.get('k')).toBeUndefined();
  });

  it('loads once and hands out one instance', async () => {
    const store = new MemoryKeyValueStore();
    const load = vi.spyOn(store, 'load');
    SpUtil.resetForTests();
    const opts = { store, secrets: new MemorySecretStore(), secretKeys };
    // Both calls start before the load ends, so the second must share the pending promise; the
    // later third call gets the finished instance.
    const [a, b] = await Promise.all([SpUtil.getInstance(opts), SpUtil.getInstance(opts)]);
    expect(a).toBe(b);
    await SpUtil.getInstance(opts);
    expect(load).toHaveBeenCalledOnce();
  });

  it('keeps secrets in the secret store only, and moves one stored in the clear', async () => {
    const store = new MemoryKeyValueStore({ access_token: 'old-token' });
    const { sp, secrets } = await open(store);
    expect(sp.getString('access_token')).toBe('old-token');
    // Opening does not wait for the move to the secret store, so the test polls for it.
    await vi.waitFor(() => {
      expect(secrets.entries.get('access_token')).toBe('old-token');
    });
    expect(store.entries.has('access_token')).toBe(false);

    await sp.putString('access_token', 'new-token');
    expect(secrets.entries.get('access_token')).toBe('new-token');
    expect(store.entries.has('access_token')).toBe(false);
  });

  it('starts empty when the platform refuses to load, and survives failing writes', async () => {
    // Silences the errors SpUtil logs for the failed load and write.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new MemoryKeyValueStore();
    vi.spyOn(store, 'load').mockRejectedValue(new Error('blocked'));
    vi.spyOn(store, 'set').mockRejectedValue(new Error('quota'));
    const { sp } = await open(store);
    await expect(sp.putBool('b', true)).resolves.toBeUndefined();
    expect(sp.getBool('b')).toBe(true);
  });
});
