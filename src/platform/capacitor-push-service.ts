import { registerPlugin } from '@capacitor/core';
import { listenToPlugin, type PluginEventSource } from './plugin-listener.ts';
import type { PushEvent, PushPermissions, PushService, PushSetup } from './push-service.ts';

/** The name our native push plug-in registers under; the vendor ships no Capacitor plug-in. */
export const PUSH_PLUGIN_NAME = 'TolvanaPush';

/**
 * What the native push plug-in implements over the vendor's client:
 *   - setup({appKey, channel, production, debug})
 *   - requestNotificationPermission({sound, alert, badge}): asks on iOS, resolves at once on Android
 *   - getRegistrationId() → {registrationId: text}
 *   - setAlias({alias}) → the service's answer as an object
 *   - setBadge({badge})
 *   - events "notificationReceived", "notificationOpened", "customMessageReceived" (each with the
 *     service's message map, whose "extras" the app reads) and "notificationPermissionChanged".
 */
export interface PushNativePlugin extends PluginEventSource<PushEvent> {
  setup(options: PushSetup): Promise<unknown>;
  requestNotificationPermission(options: PushPermissions): Promise<unknown>;
  getRegistrationId(): Promise<unknown>;
  setAlias(options: { alias: string }): Promise<unknown>;
  setBadge(options: { badge: number }): Promise<unknown>;
}

let registered: PushNativePlugin | undefined;

function nativePlugin(): PushNativePlugin {
  registered ??= registerPlugin<PushNativePlugin>(PUSH_PLUGIN_NAME);
  return registered;
}

export class CapacitorPushService implements PushService {
  constructor(private readonly plugin: PushNativePlugin = nativePlugin()) {}

  addListener(event: PushEvent, listener: (message: unknown) => void): () => void {
    return listenToPlugin(this.plugin, event, listener);
  }

  async setup(options: PushSetup): Promise<void> {
    await this.plugin.setup(options);
  }

  async requestNotificationPermission(options: PushPermissions): Promise<void> {
    await this.plugin.requestNotificationPermission(options);
  }

  async getRegistrationId(): Promise<string> {
    const reply = await this.plugin.getRegistrationId();
    const id =
      typeof reply === 'object' && reply !== null
        ? (reply as { registrationId?: unknown }).registrationId
        : undefined;
    if (typeof id !== 'string') throw new Error('the push plug-in answered without a registration id');
    return id;
  }

  setAlias(alias: string): Promise<unknown> {
    return this.plugin.setAlias({ alias });
  }

  async setBadge(badge: number): Promise<void> {
    await this.plugin.setBadge({ badge });
  }
}
