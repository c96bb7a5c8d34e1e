// Apart from the services themselves: the first screen's script carries none of the fakes.
import { FakeAppExit } from './app-exit.ts';
import { FakeAppInfo } from './app-info.ts';
import { FakeAppLifecycle } from './app-lifecycle.ts';
import { MemorySecretStore } from './secret-store.ts';
import { UrlMailComposer } from './mail-composer.ts';
import { MemoryFileStore } from './memory-file-store.ts';
import { MemoryKeyValueStore } from './memory-key-value-store.ts';
import { FakeTextClipboard } from './text-clipboard.ts';
import { FakeUrlLauncher } from './url-launcher.ts';
import { FakeSystemBack } from './system-back.ts';
import { FakeSpeechEvaluator } from './speech-evaluator.ts';
import { FakePushService } from './push-service.ts';
import { MemoryAnalytics } from './analytics.ts';
import { FakeAudioPlayback } from './audio-playback.ts';
import { FakeNetworkImageLoader } from './network-image-loader.ts';
import { FakeAudioRecorder } from './audio-recorder.ts';
import { FakeAudioDurationReader } from './audio-duration.ts';
import { FakeImagePicker } from './image-picker.ts';
import { FakePictureRenderer } from './picture-renderer.ts';
import { FakeKeyboardVisibility } from './keyboard-visibility.ts';
import type { PlatformServices } from './platform-services.ts';

/** The fakes by their own types, so that tests can drive and inspect them. */
export interface FakePlatformServices extends PlatformServices {
  /**
   * These fields narrow the ones inherited from PlatformServices to the concrete classes, so a
   * test reaches a fake's own members without a cast. Each class must still satisfy the inherited
   * type, or the interface does not compile. `mailComposer` is not narrowed and keeps its general
   * type.
   */
  readonly keyValueStore: MemoryKeyValueStore;
  readonly secretStore: MemorySecretStore;
  /**
   * Not handed to the other fakes: the device's audio and image services are built over a file
   * store, while their fakes are created without arguments.
   */
  readonly fileStore: MemoryFileStore;
  readonly appLifecycle: FakeAppLifecycle;
  readonly appExit: FakeAppExit;
  readonly clipboard: FakeTextClipboard;
  /**
   * The same object that `mailComposer` was built with, so what the composer launches can be
   * checked here.
   */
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
  /**
   * A service added to PlatformServices needs a narrowed field here only if tests use members
   * beyond the general type, but the factory below must supply it in any case.
   */
  readonly keyboardVisibility: FakeKeyboardVisibility;
}

/** Fresh fakes; the mail composer is the real one over the fake launcher. */
export function createFakePlatformServices(): FakePlatformServices {
  // Created before the object because two entries need the same instance. With a launcher of its
  // own, the composer would send its mail links where `urlLauncher` does not show them.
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
