import { afterEach, beforeEach, vi } from 'vitest';
import { DioManager } from '../network/dio-manager.ts';
import { installPlatformServices, resetPlatformServices } from '../platform/platform-services.ts';
import { createFakePlatformServices, type FakePlatformServices } from '../platform/fake-platform-services.ts';
import { installSession } from './session-fixture.ts';

/**
 * The preamble of the endpoint tests: before each test fake platform layers and a fresh session,
 * signed in with the token "tok" unless `signedIn` is false; after it real timers, a new shared
 * client and the platform layers reset. `fakes` are those of the running test.
 */
export function endpointTestSession({ signedIn = true }: { signedIn?: boolean } = {}): {
  readonly fakes: FakePlatformServices;
} {
  let fakes: FakePlatformServices | undefined;
  beforeEach(async () => {
    fakes = installPlatformServices(createFakePlatformServices());
    await installSession({}, signedIn ? { access_token: 'tok' } : {});
  });
  afterEach(() => {
    vi.useRealTimers();
    DioManager.resetForTests();
    resetPlatformServices();
  });
  return {
    get fakes() {
      if (!fakes) throw new Error('the session starts before each test');
      return fakes;
    },
  };
}
