/*
 * Checks how the registry chooses its services: installed ones first, otherwise what the default
 * factory makes once, while a start set can answer before the whole set exists. The registry lives
 * in module variables that the tests share, so each test is followed by a reset and a fresh
 * browser factory.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { BrowserFileStore } from './browser-file-store.ts';
import { BrowserKeyValueStore } from './browser-key-value-store.ts';
import { createBrowserPlatformServices } from './browser-platform-services.ts';
import { createBrowserStartServices } from './browser-start-services.ts';
import {
  installPlatformServices,
  installStartServices,
  platformServices,
  resetPlatformServices,
  setDefaultPlatformServices,
  startServices,
} from './platform-services.ts';
import { createFakePlatformServices } from './fake-platform-services.ts';

afterEach(() => {
  resetPlatformServices();
  // A reset keeps the default factory, so the throwing one set in the last test would otherwise
  // stay in place.
  setDefaultPlatformServices(() => createBrowserPlatformServices());
});

describe('platformServices', () => {
  it('chooses the browser layers outside the native shell, once', () => {
    const services = platformServices();
    expect(services.keyValueStore).toBeInstanceOf(BrowserKeyValueStore);
    expect(services.fileStore).toBeInstanceOf(BrowserFileStore);
    expect(platformServices()).toBe(services);
  });

  it('hands out installed fakes that tests can inspect', async () => {
    const fakes = installPlatformServices(createFakePlatformServices());
    await platformServices().mailComposer.compose({ to: 'a@b.cn', subject: 'hi' });
    await platformServices().keyValueStore.set('k', 1);
    expect(fakes.urlLauncher.launched).toStrictEqual(['mailto:a@b.cn?subject=hi']);
    expect(fakes.keyValueStore.entries.get('k')).toBe(1);
    resetPlatformServices();
    expect(platformServices()).not.toBe(fakes);
  });

  it('builds the whole layers on the start set the first screen already uses', () => {
    const start = installStartServices(createBrowserStartServices());
    // Throws when the whole set is asked for, which shows that `startServices()` answers from the
    // start set alone.
    setDefaultPlatformServices(() => {
      throw new Error('not before the rest of the app');
    });
    expect(startServices()).toBe(start);
    expect(() => platformServices()).toThrow('not before the rest of the app');

    // The earlier throw left nothing stored, so this factory still gets its turn.
    setDefaultPlatformServices(() => createBrowserPlatformServices(startServices()));
    const all = platformServices();
    for (const key of ['keyValueStore', 'secretStore', 'systemBack', 'appExit', 'analytics'] as const) {
      expect(all[key]).toBe(start[key]);
    }
    // Once made, the whole set takes precedence over the start set.
    expect(startServices()).toBe(all);
  });
});
