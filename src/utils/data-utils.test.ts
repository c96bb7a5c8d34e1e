/*
 * Checks how DataUtils names the platform, client and version, both with fake platform services
 * installed and with none. Each test installs its own services, and the reset afterwards keeps
 * them from leaking into the next one.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { installPlatformServices, resetPlatformServices } from '../platform/platform-services.ts';
import { createFakePlatformServices } from '../platform/fake-platform-services.ts';
import { DataUtils } from './data-utils.ts';

afterEach(() => {
  resetPlatformServices();
});

describe('client identity', () => {
  // Names other than android and ios, here web and electron, give Editor.
  it.each([
    ['android', 'Android', 'Android_tvn'],
    ['ios', 'iOS', 'iOS_tvn'],
    ['web', 'Editor', 'Editor_tvn'],
    ['electron', 'Editor', 'Editor_tvn'],
  ])('on %s the platform is %s and the client %s', (platform, value, name) => {
    installPlatformServices(createFakePlatformServices()).appInfo.platformName = platform;
    expect(DataUtils.getPlatformValue()).toBe(value);
    expect(DataUtils.getClientName()).toBe(name);
  });

  it('reports the installed version', async () => {
    installPlatformServices(createFakePlatformServices()).appInfo.versionName = '4.0.1';
    await expect(DataUtils.getClientVersion()).resolves.toBe('4.0.1');
  });

  // Installs nothing, so it depends on the reset after the earlier tests.
  it('is an editor in a browser, with the bundled version', async () => {
    expect(DataUtils.getPlatformValue()).toBe('Editor');
    await expect(DataUtils.getClientVersion()).resolves.toMatch(/^\d+\.\d+\.\d+/);
  });
});
