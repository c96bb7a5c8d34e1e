import { describe, it, expect, afterEach } from 'vitest';
import { BrowserFileStore } from './browser-file-store.ts';
import { BrowserKeyValueStore } from './browser-key-value-store.ts';
import {
  createFakePlatformServices,
  installPlatformServices,
  platformServices,
  resetPlatformServices,
} from './platform-services.ts';

afterEach(() => {
  resetPlatformServices();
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
});
