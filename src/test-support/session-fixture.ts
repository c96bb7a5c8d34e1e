import { ConfigInfoCache } from '../cache/config-info-cache.ts';
import { UserInfoCache } from '../cache/user-info-cache.ts';
import { MemoryKeyValueStore } from '../platform/memory-key-value-store.ts';
import type { PrefValue } from '../platform/key-value-store.ts';
import { MemorySecretStore } from '../platform/secret-store.ts';
import { Application } from '../routers/application.ts';
import { installSessionBindings } from '../routers/session-bindings.ts';
import { SpUtil } from '../utils/sp-util.ts';

/**
 * A loaded preferences store over memory, installed as the app's, with fresh session caches
 * wired as at start-up (the client reads their token, the cache loads through the catalogue).
 */
export async function installSession(
  initial: Record<string, PrefValue> = {},
  secrets: Record<string, string> = {},
) {
  installSessionBindings();
  SpUtil.resetForTests();
  UserInfoCache.resetForTests();
  ConfigInfoCache.resetForTests();
  const store = new MemoryKeyValueStore(initial);
  const secretStore = new MemorySecretStore();
  for (const [k, v] of Object.entries(secrets)) secretStore.entries.set(k, v);
  const sp = await SpUtil.getInstance({ store, secrets: secretStore, secretKeys: UserInfoCache.secretKeys });
  Application.sharePeference = sp;
  return { sp, store, secretStore };
}
