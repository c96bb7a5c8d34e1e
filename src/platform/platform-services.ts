import { Capacitor } from '@capacitor/core';
import { FakeAppExit, type AppExit } from './app-exit';
import { FakeAppLifecycle, type AppLifecycle } from './app-lifecycle';
import { BrowserAppExit } from './browser-app-exit';
import { BrowserAppLifecycle } from './browser-app-lifecycle';
import { BrowserFileStore } from './browser-file-store';
import { BrowserKeyValueStore } from './browser-key-value-store';
import { BrowserTextClipboard } from './browser-text-clipboard';
import { BrowserUrlLauncher } from './browser-url-launcher';
import { CapacitorAppExit } from './capacitor-app-exit';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle';
import { CapacitorFileStore } from './capacitor-file-store';
import { CapacitorKeyValueStore } from './capacitor-key-value-store';
import { CapacitorTextClipboard } from './capacitor-text-clipboard';
import { CapacitorUrlLauncher } from './capacitor-url-launcher';
import type { FileStore } from './file-store';
import type { KeyValueStore } from './key-value-store';
import { BrowserSecretStore } from './browser-secret-store';
import { CapacitorSecretStore } from './capacitor-secret-store';
import { MemorySecretStore, type SecretStore } from './secret-store';
import { UrlMailComposer, type MailComposer } from './mail-composer';
import { MemoryFileStore } from './memory-file-store';
import { MemoryKeyValueStore } from './memory-key-value-store';
import { FakeTextClipboard, type TextClipboard } from './text-clipboard';
import { FakeUrlLauncher, type UrlLauncher } from './url-launcher';
import { BrowserSystemBack, CapacitorSystemBack, FakeSystemBack, type SystemBack } from './system-back';

/** Everything the app asks of the phone, one implementation of each. */
export interface PlatformServices {
  readonly keyValueStore: KeyValueStore;
  readonly secretStore: SecretStore;
  readonly fileStore: FileStore;
  readonly appLifecycle: AppLifecycle;
  readonly appExit: AppExit;
  readonly clipboard: TextClipboard;
  readonly urlLauncher: UrlLauncher;
  readonly mailComposer: MailComposer;
  readonly systemBack: SystemBack;
  // Audio recording and playback, camera and gallery, push, speech evaluation and
  // analytics join here, each as an interface with its browser, Capacitor and fake
  // implementations, added to all three factories below.
}

/** The fakes by their own types, so that tests can drive and inspect them. */
export interface FakePlatformServices extends PlatformServices {
  readonly keyValueStore: MemoryKeyValueStore;
  readonly secretStore: MemorySecretStore;
  readonly fileStore: MemoryFileStore;
  readonly appLifecycle: FakeAppLifecycle;
  readonly appExit: FakeAppExit;
  readonly clipboard: FakeTextClipboard;
  readonly urlLauncher: FakeUrlLauncher;
  readonly systemBack: FakeSystemBack;
}

export function createBrowserPlatformServices(): PlatformServices {
  const urlLauncher = new BrowserUrlLauncher();
  return {
    keyValueStore: new BrowserKeyValueStore(),
    secretStore: new BrowserSecretStore(),
    fileStore: new BrowserFileStore(),
    appLifecycle: new BrowserAppLifecycle(),
    appExit: new BrowserAppExit(),
    clipboard: new BrowserTextClipboard(),
    urlLauncher,
    mailComposer: new UrlMailComposer(urlLauncher),
    systemBack: new BrowserSystemBack(),
  };
}

export function createCapacitorPlatformServices(): PlatformServices {
  const urlLauncher = new CapacitorUrlLauncher();
  return {
    keyValueStore: new CapacitorKeyValueStore(),
    secretStore: new CapacitorSecretStore(),
    fileStore: new CapacitorFileStore(),
    appLifecycle: new CapacitorAppLifecycle(),
    appExit: new CapacitorAppExit(),
    clipboard: new CapacitorTextClipboard(),
    urlLauncher,
    mailComposer: new UrlMailComposer(urlLauncher),
    systemBack: new CapacitorSystemBack(),
  };
}

/** Fresh fakes; the mail composer is the real one over the fake launcher. */
export function createFakePlatformServices(): FakePlatformServices {
  const urlLauncher = new FakeUrlLauncher();
  return {
    keyValueStore: new MemoryKeyValueStore(),
    secretStore: new MemorySecretStore(),
    fileStore: new MemoryFileStore(),
    appLifecycle: new FakeAppLifecycle(),
    appExit: new FakeAppExit(),
    clipboard: new FakeTextClipboard(),
    urlLauncher,
    mailComposer: new UrlMailComposer(urlLauncher),
    systemBack: new FakeSystemBack(),
  };
}

let current: PlatformServices | undefined;

/** The services of this run, chosen on first use: native inside the app shell, else browser. */
export function platformServices(): PlatformServices {
  current ??= Capacitor.isNativePlatform()
    ? createCapacitorPlatformServices()
    : createBrowserPlatformServices();
  return current;
}

/**
 * Replaces the services, for tests; returns them, so a test can write
 * `const fakes = installPlatformServices(createFakePlatformServices())`.
 */
export function installPlatformServices<T extends PlatformServices>(services: T): T {
  current = services;
  return services;
}

/** Forgets the installed services; the next use chooses again. */
export function resetPlatformServices(): void {
  current = undefined;
}
