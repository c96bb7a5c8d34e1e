/*
 * Assembles the full set of platform services for the browser by adding the remaining layers to a
 * start set that holds storage, secrets, back handling, exit and analytics. A caller that already
 * uses a start set should pass it in, because the default builds a second one with its own
 * instances.
 */
import { BrowserAppInfo } from './browser-app-info.ts';
import { BrowserAppLifecycle } from './browser-app-lifecycle.ts';
import { BrowserAudioPlayback } from './browser-audio-playback.ts';
import { BrowserAudioRecorder } from './browser-audio-recorder.ts';
import { BrowserFileStore } from './browser-file-store.ts';
import { BrowserImageCacheIndex } from './browser-image-cache-index.ts';
import { BrowserImagePicker } from './browser-image-picker.ts';
import { BrowserKeyboardVisibility } from './browser-keyboard-visibility.ts';
import { BrowserPushService } from './browser-push-service.ts';
import { BrowserSpeechEvaluator } from './browser-speech-evaluator.ts';
import { createBrowserStartServices } from './browser-start-services.ts';
import { BrowserTextClipboard } from './browser-text-clipboard.ts';
import { BrowserUrlLauncher } from './browser-url-launcher.ts';
import { CachedNetworkImageLoader } from './cached-network-image-loader.ts';
import { CanvasPictureRenderer } from './canvas-picture-renderer.ts';
import { FfmpegAudioDurationReader } from './ffmpeg-audio-duration-reader.ts';
import { UrlMailComposer } from './mail-composer.ts';
import type { PlatformServices, StartServices } from './platform-services.ts';

/** The browser's layers, built on the start set the first screen already uses. */
export function createBrowserPlatformServices(
  start: StartServices = createBrowserStartServices(),
): PlatformServices {
  // Kept in a variable because two services need it: callers launch addresses with it directly,
  // and the mail composer opens its mail addresses through the same instance.
  const urlLauncher = new BrowserUrlLauncher();
  // The start set is spread first, so a key of the same name listed below would win over it.
  // Building the set is meant to stay cheap: the image index opens no database until its first
  // call, and the push service and keyboard watcher attach to the window only when someone
  // subscribes.
  return {
    ...start,
    fileStore: new BrowserFileStore(),
    appLifecycle: new BrowserAppLifecycle(),
    clipboard: new BrowserTextClipboard(),
    urlLauncher,
    mailComposer: new UrlMailComposer(urlLauncher),
    appInfo: new BrowserAppInfo(),
    speechEvaluator: new BrowserSpeechEvaluator(),
    push: new BrowserPushService(),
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
