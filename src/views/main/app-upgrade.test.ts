/*
 * Checks which link upgradeApp opens on each platform and that a refused launch does not reject.
 * Fake services are passed in as the argument, so the global platform services are not involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { buildSettings } from '@/utils/build-config.ts';
import { upgradeApp } from './app-upgrade.ts';

describe('upgradeApp', () => {
  // Web shares the package link with Android; only iOS goes to the store.
  it.each([
    ['android', () => buildSettings().upgradeDownloadUrl],
    ['ios', () => buildSettings().upgradeStoreUrl],
    ['web', () => buildSettings().upgradeDownloadUrl],
  ])('on %s opens its link, again on every tap', async (platform, url) => {
    const services = createFakePlatformServices();
    services.appInfo.platformName = platform;
    await upgradeApp(services);
    await upgradeApp(services);
    // The expected links pass through URL as well, so both sides have the same normalized form.
    expect(services.urlLauncher.launched).toEqual([new URL(url()).href, new URL(url()).href]);
  });

  it('stays quiet when the link cannot be opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const services = createFakePlatformServices();
    services.urlLauncher.refuse = true;
    await expect(upgradeApp(services)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});
