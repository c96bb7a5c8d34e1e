import type { PluginListenerHandle } from '@capacitor/core';

/** A registered plug-in's event side. */
export interface PluginEventSource<E extends string> {
  addListener(eventName: E, listener: (data: unknown) => void): Promise<PluginListenerHandle>;
}

/**
 * Subscribes to a plug-in event and returns a synchronous unsubscribe call. The plug-in hands
 * out its handle later; until then `active` keeps an early unsubscribe effective. A refused
 * subscription (a missing native plug-in) is logged and simply never fires.
 */
export function listenToPlugin<E extends string>(
  source: PluginEventSource<E>,
  eventName: E,
  listener: (data: unknown) => void,
): () => void {
  let active = true;
  const refused = (error: unknown): undefined => {
    console.warn(`cannot listen to "${eventName}":`, error instanceof Error ? error.message : String(error));
    return undefined;
  };
  let handle: Promise<PluginListenerHandle | undefined>;
  try {
    handle = source
      .addListener(eventName, (data) => {
        if (active) listener(data);
      })
      .catch(refused);
  } catch (error) {
    refused(error);
    handle = Promise.resolve(undefined);
  }
  return () => {
    if (!active) return;
    active = false;
    void handle.then((h) => h?.remove()).catch(() => undefined);
  };
}
