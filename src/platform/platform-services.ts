import type { AppExit } from './app-exit.ts';
import type { AppInfo } from './app-info.ts';
import type { AppLifecycle } from './app-lifecycle.ts';
import type { FileStore } from './file-store.ts';
import type { KeyValueStore } from './key-value-store.ts';
import type { SecretStore } from './secret-store.ts';
import type { MailComposer } from './mail-composer.ts';
import type { TextClipboard } from './text-clipboard.ts';
import type { UrlLauncher } from './url-launcher.ts';
import type { SystemBack } from './system-back.ts';
import type { SpeechEvaluator } from './speech-evaluator.ts';
import type { PushService } from './push-service.ts';
import type { Analytics } from './analytics.ts';
import type { AudioPlayback } from './audio-playback.ts';
import type { NetworkImageLoader } from './network-image-loader.ts';
import type { AudioRecorder } from './audio-recorder.ts';
import type { AudioDurationReader } from './audio-duration.ts';
import type { ImagePicker } from './image-picker.ts';
import type { PictureRenderer } from './picture-renderer.ts';
import type { KeyboardVisibility } from './keyboard-visibility.ts';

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
  // fake-platform-services.ts).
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
