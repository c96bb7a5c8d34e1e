/*
 * Exercises the two push services without a device or a push server. The Capacitor one talks to a
 * hand-made plug-in whose listener map lets a test fire events itself; the browser one is fed
 * through its `deliver…` methods or through a fake window that captures its message handler.
 * Handles and refusals arrive through promises, so tests that depend on them flush before they
 * check.
 */
import { describe, it, expect, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { BrowserPushService } from './browser-push-service.ts';
import { CapacitorPushService, type PushNativePlugin } from './capacitor-push-service.ts';
import type { PushEvent } from './push-service.ts';

/**
 * A zero timeout fires after the promise callbacks already queued, and after those they queue in
 * turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Makes a plug-in whose calls succeed by default; `overrides` is spread last, so a test can
 * replace one method and keep the rest. The map holds one listener per event, so a second
 * subscription to the same event replaces the first.
 */
function nativePlugin(overrides: Partial<PushNativePlugin> = {}) {
  const listeners = new Map<PushEvent, (data: unknown) => void>();
  const plugin: PushNativePlugin = {
    setup: () => Promise.resolve(),
    requestNotificationPermission: () => Promise.resolve(),
    getRegistrationId: () => Promise.resolve({ registrationId: '1a0018970a8e' }),
    setAlias: ({ alias }) => Promise.resolve({ alias, code: 0 }),
    setBadge: () => Promise.resolve(),
    addListener: (event, listener): Promise<PluginListenerHandle> => {
      listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(event)) });
    },
    ...overrides,
  };
  return { plugin, listeners };
}

describe('CapacitorPushService', () => {
  it('reads the registration id and the alias answer', async () => {
    const service = new CapacitorPushService(nativePlugin().plugin);
    await expect(service.getRegistrationId()).resolves.toBe('1a0018970a8e');
    await expect(service.setAlias('1001')).resolves.toStrictEqual({ alias: '1001', code: 0 });
  });

  it('rejects a registration id reply without a text', async () => {
    const service = new CapacitorPushService(
      nativePlugin({ getRegistrationId: () => Promise.resolve({}) }).plugin,
    );
    await expect(service.getRegistrationId()).rejects.toThrow('without a registration id');
  });

  it('passes events on until unsubscribed; a refused subscription only logs', async () => {
    const { plugin, listeners } = nativePlugin();
    const received: unknown[] = [];
    const unsubscribe = new CapacitorPushService(plugin).addListener('notificationOpened', (m) =>
      received.push(m),
    );
    // Calling the stored listener plays the native side, and the message reaches `received` before
    // the call returns.
    listeners.get('notificationOpened')?.({ extras: {} });
    unsubscribe();
    // The plug-in gives its handle through a promise, so the native listener leaves the map later
    // than the unsubscribe call returns.
    await flush();
    expect(received).toStrictEqual([{ extras: {} }]);
    expect(listeners.has('notificationOpened')).toBe(false);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refusing = nativePlugin({ addListener: () => Promise.reject(new Error('not implemented')) }).plugin;
    new CapacitorPushService(refusing).addListener('notificationReceived', () => undefined);
    // The refusal is a rejected promise: `addListener` returns normally and the warning follows.
    await flush();
    expect(warn).toHaveBeenCalledWith('cannot listen to "notificationReceived":', 'not implemented');
  });
});

describe('BrowserPushService', () => {
  it('lets a received or an opened notification be delivered to its listeners', () => {
    const service = new BrowserPushService();
    const seen: [string, unknown][] = [];
    service.addListener('notificationReceived', (m) => seen.push(['received', m]));
    service.addListener('notificationOpened', (m) => seen.push(['opened', m]));
    service.deliverReceived({ extras: { action: 'tolvana://homework-notification' } });
    service.deliverOpened({});
    expect(seen).toStrictEqual([
      ['received', { extras: { action: 'tolvana://homework-notification' } }],
      ['opened', {}],
    ]);
  });

  it('takes a push posted to the window by its own origin, and nothing else', () => {
    // Does nothing until the service's constructor registers its handler with the source, which
    // replaces it; from then on `post` acts as the window receiving a message.
    let post: (event: MessageEvent) => void = () => undefined;
    const source = {
      origin: 'https://app.tolvana.example',
      addEventListener: (_: 'message', l: (event: MessageEvent) => void) => {
        post = l;
      },
    };
    const service = new BrowserPushService(source);
    const seen: unknown[] = [];
    service.addListener('notificationReceived', (m) => seen.push(m));
    const data = { type: 'tvn-push', event: 'notificationReceived', message: { extras: {} } };
    // Each of the first three messages departs from the accepted one in a single respect: a
    // foreign origin, an unknown event name, then data that is a plain text. `toString` is a name
    // that ordinary objects inherit, so a bare property lookup would take it for a known event.
    // The fourth message alone may reach the listener.
    post(new MessageEvent('message', { origin: 'https://evil.example', data }));
    post(new MessageEvent('message', { origin: source.origin, data: { ...data, event: 'toString' } }));
    post(new MessageEvent('message', { origin: source.origin, data: 'tvn-push' }));
    post(new MessageEvent('message', { origin: source.origin, data }));
    expect(seen).toStrictEqual([{ extras: {} }]);
  });
});
