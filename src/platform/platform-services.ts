import { Capacitor } from '@capacitor/core';
import { FakeAppExit, type AppExit } from './app-exit.ts';
import { FakeAppInfo, type AppInfo } from './app-info.ts';
import { FakeAppLifecycle, type AppLifecycle } from './app-lifecycle.ts';
import { BrowserAppExit } from './browser-app-exit.ts';
import { BrowserAppInfo } from './browser-app-info.ts';
import { BrowserAppLifecycle } from './browser-app-lifecycle.ts';
import { BrowserFileStore } from './browser-file-store.ts';
import { BrowserKeyValueStore } from './browser-key-value-store.ts';
import { BrowserTextClipboard } from './browser-text-clipboard.ts';
import { BrowserUrlLauncher } from './browser-url-launcher.ts';
import { CapacitorAppExit } from './capacitor-app-exit.ts';
import { CapacitorAppInfo } from './capacitor-app-info.ts';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle.ts';
import { CapacitorFileStore } from './capacitor-file-store.ts';
import { CapacitorKeyValueStore } from './capacitor-key-value-store.ts';
import { CapacitorTextClipboard } from './capacitor-text-clipboard.ts';
import { CapacitorUrlLauncher } from './capacitor-url-launcher.ts';
import type { FileStore } from './file-store.ts';
import type { KeyValueStore } from './key-value-store.ts';
import { BrowserSecretStore } from './browser-secret-store.ts';
import { CapacitorSecretStore } from './capacitor-secret-store.ts';
import { MemorySecretStore, type SecretStore } from './secret-store.ts';
import { UrlMailComposer, type MailComposer } from './mail-composer.ts';
import { MemoryFileStore } from './memory-file-store.ts';
import { MemoryKeyValueStore } from './memory-key-value-store.ts';
import { FakeTextClipboard, type TextClipboard } from './text-clipboard.ts';
import { FakeUrlLauncher, type UrlLauncher } from './url-launcher.ts';
import { BrowserSystemBack, CapacitorSystemBack, FakeSystemBack, type SystemBack } from './system-back.ts';
import { FakeSpeechEvaluator, type SpeechEvaluator } from './speech-evaluator.ts';
import { BrowserSpeechEvaluator } from './browser-speech-evaluator.ts';
import { CapacitorSpeechEvaluator } from './capacitor-speech-evaluator.ts';
import { FakePushService, type PushService } from './push-service.ts';
import { BrowserPushService } from './browser-push-service.ts';
import { CapacitorPushService } from './capacitor-push-service.ts';
import { MemoryAnalytics, type Analytics } from './analytics.ts';
import { BrowserAnalytics } from './browser-analytics.ts';
import { CapacitorAnalytics } from './capacitor-analytics.ts';
import { FakeAudioPlayback, type AudioPlayback } from './audio-playback.ts';
import { BrowserAudioPlayback } from './browser-audio-playback.ts';
import { FakeNetworkImageLoader, type NetworkImageLoader } from './network-image-loader.ts';
import { CachedNetworkImageLoader } from './cached-network-image-loader.ts';
import { BrowserImageCacheIndex } from './browser-image-cache-index.ts';
import { FakeAudioRecorder, type AudioRecorder } from './audio-recorder.ts';
import { BrowserAudioRecorder } from './browser-audio-recorder.ts';
import { FakeAudioDurationReader, type AudioDurationReader } from './audio-duration.ts';
import { FfmpegAudioDurationReader } from './ffmpeg-audio-duration-reader.ts';
import { FakeImagePicker, type ImagePicker } from './image-picker.ts';
import { BrowserImagePicker } from './browser-image-picker.ts';
import { CapacitorImagePicker } from './capacitor-image-picker.ts';
import { FakePictureRenderer, type PictureRenderer } from './picture-renderer.ts';
import { CanvasPictureRenderer } from './canvas-picture-renderer.ts';
import { FakeKeyboardVisibility, type KeyboardVisibility } from './keyboard-visibility.ts';
import { BrowserKeyboardVisibility } from './browser-keyboard-visibility.ts';
import { CapacitorKeyboardVisibility } from './capacitor-keyboard-visibility.ts';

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
  // added to all three factories below.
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
    keyboardVisibility: new BrowserKeyboardVisibility(),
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
    keyboardVisibility: new CapacitorKeyboardVisibility(),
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
    keyboardVisibility: new FakeKeyboardVisibility(),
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
