import { FakeAppExit, type AppExit } from './app-exit.ts';
import { FakeAppInfo, type AppInfo } from './app-info.ts';
import { FakeAppLifecycle, type AppLifecycle } from './app-lifecycle.ts';
import type { FileStore } from './file-store.ts';
import type { KeyValueStore } from './key-value-store.ts';
import { MemorySecretStore, type SecretStore } from './secret-store.ts';
import { UrlMailComposer, type MailComposer } from './mail-composer.ts';
import { MemoryFileStore } from './memory-file-store.ts';
import { MemoryKeyValueStore } from './memory-key-value-store.ts';
import { FakeTextClipboard, type TextClipboard } from './text-clipboard.ts';
import { FakeUrlLauncher, type UrlLauncher } from './url-launcher.ts';
import { FakeSystemBack, type SystemBack } from './system-back.ts';
import { FakeSpeechEvaluator, type SpeechEvaluator } from './speech-evaluator.ts';
import { FakePushService, type PushService } from './push-service.ts';
import { MemoryAnalytics, type Analytics } from './analytics.ts';
import { FakeAudioPlayback, type AudioPlayback } from './audio-playback.ts';
import { FakeNetworkImageLoader, type NetworkImageLoader } from './network-image-loader.ts';
import { FakeAudioRecorder, type AudioRecorder } from './audio-recorder.ts';
import { FakeAudioDurationReader, type AudioDurationReader } from './audio-duration.ts';
import { FakeImagePicker, type ImagePicker } from './image-picker.ts';
import { FakePictureRenderer, type PictureRenderer } from './picture-renderer.ts';
import { FakeKeyboardVisibility, type KeyboardVisibility } from './keyboard-visibility.ts';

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
  readonly appInfo: AppInfo;
  readonly speechEvaluator: SpeechEvaluator;
  readonly push: PushService;
  readonly analytics: Analytics;
  readonly audioPlayback: AudioPlayback;
  readonly networkImageLoader: NetworkImageLoader;
  readonly imagePicker: ImagePicker;
  readonly pictureRenderer: PictureRenderer;
  readonly audioRecorder: AudioRecorder;
  readonly audioDuration: AudioDurationReader;
  readonly keyboardVisibility: KeyboardVisibility;
  // A new layer joins as an interface with its browser, Capacitor and fake implementations,
  // added to the three factories (browser-platform-services.ts, capacitor-platform-services.ts,
  // and the fakes below).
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
  readonly appInfo: FakeAppInfo;
  readonly speechEvaluator: FakeSpeechEvaluator;
  readonly push: FakePushService;
  readonly analytics: MemoryAnalytics;
  readonly audioPlayback: FakeAudioPlayback;
  readonly networkImageLoader: FakeNetworkImageLoader;
  readonly imagePicker: FakeImagePicker;
  readonly pictureRenderer: FakePictureRenderer;
  readonly audioRecorder: FakeAudioRecorder;
  readonly audioDuration: FakeAudioDurationReader;
  readonly keyboardVisibility: FakeKeyboardVisibility;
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
    appInfo: new FakeAppInfo(),
    speechEvaluator: new FakeSpeechEvaluator(),
    push: new FakePushService(),
    analytics: new MemoryAnalytics(),
    audioPlayback: new FakeAudioPlayback(),
    networkImageLoader: new FakeNetworkImageLoader(),
    imagePicker: new FakeImagePicker(),
    pictureRenderer: new FakePictureRenderer(),
    audioRecorder: new FakeAudioRecorder(),
    audioDuration: new FakeAudioDurationReader(),
    keyboardVisibility: new FakeKeyboardVisibility(),
  };
}

/**
 * What the first screen uses before the rest of the app has loaded: the preferences and the
 * token, the system back, the exit and analytics.
 */
export type StartServices = Pick<
  PlatformServices,
  'keyValueStore' | 'secretStore' | 'systemBack' | 'appExit' | 'analytics'
>;

let current: PlatformServices | undefined;
let start: StartServices | undefined;
let makeDefault: (() => PlatformServices) | undefined;

/**
 * The services of this run: the installed ones, else made once by the default factory. Inside the
 * app shell `main` installs the native ones before the first frame; in the browser the rest of the
 * app brings the factory of the browser's layers, after the first frame.
 */
export function platformServices(): PlatformServices {
  current ??= makeDefault?.();
  if (!current) throw new Error('the platform services are not loaded yet');
  return current;
}

/** What `platformServices()` makes when none are installed; kept across `resetPlatformServices`. */
export function setDefaultPlatformServices(factory: () => PlatformServices): void {
  makeDefault = factory;
}

/** The installed services, else the start set; what the first screen may use at any time. */
export function startServices(): StartServices {
  return current ?? start ?? platformServices();
}

/** The start set of a run whose whole services come later; they must build on the same objects. */
export function installStartServices<T extends StartServices>(services: T): T {
  start = services;
  return services;
}

/**
 * Replaces the services (tests install fakes); returns them, so a test can write
 * `const fakes = installPlatformServices(createFakePlatformServices())`.
 */
export function installPlatformServices<T extends PlatformServices>(services: T): T {
  current = services;
  return services;
}

/** Forgets the installed services and the start set; the next use makes them again. */
export function resetPlatformServices(): void {
  current = undefined;
  start = undefined;
}
