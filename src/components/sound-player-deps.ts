import type { AudioDurationReader } from '../platform/audio-duration.ts';
import type { AudioPlayback } from '../platform/audio-playback.ts';
import { platformServices } from '../platform/platform-services.ts';
import { DataUtils } from '../utils/data-utils.ts';
import { ToastUtils } from '../utils/toast-utils.tsx';

/** The layers a sound player control stands on. */
export interface SoundPlayerDeps {
  readonly audio: AudioPlayback;
  readonly durations: AudioDurationReader;
  readFile(path: string): Promise<Uint8Array>;
  /** The bytes at the address, or undefined when the transfer failed. */
  download(url: string): Promise<Uint8Array | undefined>;
  toast(message: string): void;
}

/** The app's own layers. */
export function platformSoundPlayerDeps(): SoundPlayerDeps {
  const services = platformServices();
  return {
    audio: services.audioPlayback,
    durations: services.audioDuration,
    readFile: (path) => services.fileStore.read(path),
    download: (url) => DataUtils.loadNetworkRes(url),
    toast: (message) => {
      ToastUtils.show(message);
    },
  };
}
