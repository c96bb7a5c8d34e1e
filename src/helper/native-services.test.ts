import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { installPlatformServices, resetPlatformServices } from '../platform/platform-services.ts';
import { createFakePlatformServices, type FakePlatformServices } from '../platform/fake-platform-services.ts';
import { Application } from '../routers/application.ts';
import { buildSettings } from '../utils/build-config.ts';
import { IFlySpeechPlugin } from './i-fly-speech-plugin.ts';
import { JPushHelper } from './j-push-helper.ts';
import { initSdk } from './native-services.ts';

let fakes: FakePlatformServices;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fakes = installPlatformServices(createFakePlatformServices());
  IFlySpeechPlugin.resetForTests();
  Application.jPushHelper = undefined;
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  Application.jPushHelper = undefined;
  IFlySpeechPlugin.resetForTests();
  resetPlatformServices();
});

describe('initSdk', () => {
  it('starts the speech plug-in and the push service, and keeps the push bridge without waiting', async () => {
    const started = initSdk();
    expect(Application.jPushHelper).toBeInstanceOf(JPushHelper);
    expect(fakes.speechEvaluator.initCalls).toStrictEqual([buildSettings().speechAppId]);
    await started;
    expect(fakes.push.setups).toHaveLength(1);
  });

  it('swallows the failures of both services and leaves the app a working push bridge', async () => {
    fakes.speechEvaluator.initReply = new Error('plugin_not_implemented');
    fakes.push.failing = true;
    fakes.push.refuseListeners = true;
    await expect(initSdk()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('speech plug-in did not start:', 'plugin_not_implemented');
    expect(warn).toHaveBeenCalledWith('push set-up failed:', 'push service failed');
    await expect(Application.jPushHelper?.setBadge(0)).resolves.toBeUndefined();
  });

  it('runs once per process', async () => {
    await initSdk();
    const helper = Application.jPushHelper;
    await initSdk();
    expect(Application.jPushHelper).toBe(helper);
    expect(fakes.speechEvaluator.initCalls).toHaveLength(1);
    expect(fakes.push.listenerCount('notificationOpened')).toBe(1);
  });
});
