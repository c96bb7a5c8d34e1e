import { BrowserAudioPlayback } from './browser-audio-playback.ts';
import { BrowserAudioRecorder } from './browser-audio-recorder.ts';
import { BrowserImageCacheIndex } from './browser-image-cache-index.ts';
import { CachedNetworkImageLoader } from './cached-network-image-loader.ts';
import { CanvasPictureRenderer } from './canvas-picture-renderer.ts';
import { CapacitorAnalytics } from './capacitor-analytics.ts';
import { CapacitorAppExit } from './capacitor-app-exit.ts';
import { CapacitorAppInfo } from './capacitor-app-info.ts';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle.ts';
import { CapacitorFileStore } from './capacitor-file-store.ts';
import { CapacitorImagePicker } from './capacitor-image-picker.ts';
import { CapacitorKeyValueStore } from './capacitor-key-value-store.ts';
import { CapacitorKeyboardVisibility } from './capacitor-keyboard-visibility.ts';
import { CapacitorPushService } from './capacitor-push-service.ts';
import { CapacitorSecretStore } from './capacitor-secret-store.ts';
import { CapacitorSpeechEvaluator } from './capacitor-speech-evaluator.ts';
import { CapacitorSystemBack } from './capacitor-system-back.ts';
import { CapacitorTextClipboard } from './capacitor-text-clipboard.ts';
import { CapacitorUrlLauncher } from './capacitor-url-launcher.ts';
import { FfmpegAudioDurationReader } from './ffmpeg-audio-duration-reader.ts';
import { UrlMailComposer } from './mail-composer.ts';
import type { PlatformServices } from './platform-services.ts';

/** The device's layers; `main` loads this module only inside the app shell. */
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
