import { Capacitor } from '@capacitor/core';
import { FakeAppExit, type AppExit } from './app-exit';
import { FakeAppInfo, type AppInfo } from './app-info';
import { FakeAppLifecycle, type AppLifecycle } from './app-lifecycle';
import { BrowserAppExit } from './browser-app-exit';
import { BrowserAppInfo } from './browser-app-info';
import { BrowserAppLifecycle } from './browser-app-lifecycle';
import { BrowserFileStore } from './browser-file-store';
import { BrowserKeyValueStore } from './browser-key-value-store';
import { BrowserTextClipboard } from './browser-text-clipboard';
import { BrowserUrlLauncher } from './browser-url-launcher';
import { CapacitorAppExit } from './capacitor-app-exit';
import { CapacitorAppInfo } from './capacitor-app-info';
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
import { FakeSpeechEvaluator, type SpeechEvaluator } from './speech-evaluator';
import { BrowserSpeechEvaluator } from './browser-speech-evaluator';
import { CapacitorSpeechEvaluator } from './capacitor-speech-evaluator';
import { FakePushService, type PushService } from './push-service';
import { BrowserPushService } from './browser-push-service';
import { CapacitorPushService } from './capacitor-push-service';
import { MemoryAnalytics, type Analytics } from './analytics';
import { BrowserAnalytics } from './browser-analytics';
import { CapacitorAnalytics } from './capacitor-analytics';
import { FakeAudioPlayback, type AudioPlayback } from './audio-playback';
import { BrowserAudioPlayback } from './browser-audio-playback';
import { FakeNetworkImageLoader, type NetworkImageLoader } from './network-image-loader';
import { CachedNetworkImageLoader } from './cached-network-image-loader';
import { BrowserImageCacheIndex } from './browser-image-cache-index';
import { FakeAudioRecorder, type AudioRecorder } from './audio-recorder';
import { BrowserAudioRecorder } from './browser-audio-recorder';
import { FakeAudioDurationReader, type AudioDurationReader } from './audio-duration';
import { FfmpegAudioDurationReader } from './ffmpeg-audio-duration-reader';
import { FakeImagePicker, type ImagePicker } from './image-picker';
import { BrowserImagePicker } from './browser-image-picker';
import { CapacitorImagePicker } from './capacitor-image-picker';
import { FakePictureRenderer, type PictureRenderer } from './picture-renderer';
import { CanvasPictureRenderer } from './canvas-picture-renderer';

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
    appInfo: new BrowserAppInfo(),
    speechEvaluator: new BrowserSpeechEvaluator(),
    push: new BrowserPushService(),
    analytics: new BrowserAnalytics(),
    audioPlayback: new BrowserAudioPlayback(() => new Audio(), new BrowserFileStore()),
    // Its own connection to the same file database.
    networkImageLoader: new CachedNetworkImageLoader({
      fileStore: new BrowserFileStore(),
      index: new BrowserImageCacheIndex(),
    }),
    audioRecorder: new BrowserAudioRecorder(new BrowserFileStore()),
    audioDuration: new FfmpegAudioDurationReader(new BrowserFileStore()),
    imagePicker: new BrowserImagePicker(),
    pictureRenderer: new CanvasPictureRenderer(),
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
    appInfo: new CapacitorAppInfo(),
    speechEvaluator: new CapacitorSpeechEvaluator(),
    push: new CapacitorPushService(),
    analytics: new CapacitorAnalytics(),
    // No official plug-in plays sound; the web view's audio element does.
    audioPlayback: new BrowserAudioPlayback(() => new Audio(), new CapacitorFileStore()),
    // The bytes go to the device's files; the index is the web view's SQLite, as in the browser.
    networkImageLoader: new CachedNetworkImageLoader({
      fileStore: new CapacitorFileStore(),
      index: new BrowserImageCacheIndex(),
    }),
    // No official plug-in records; the web view's microphone does, and FFmpeg runs there too.
    audioRecorder: new BrowserAudioRecorder(new CapacitorFileStore()),
    audioDuration: new FfmpegAudioDurationReader(new CapacitorFileStore()),
    imagePicker: new CapacitorImagePicker(),
    // Drawings are rasterised by the web view's canvas, as in the browser.
    pictureRenderer: new CanvasPictureRenderer(),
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
