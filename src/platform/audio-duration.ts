import type { AudioSource } from './audio-playback.ts';

/** Measures sounds without playing them. */
export interface AudioDurationReader {
  /**
   * The length in milliseconds of a file, bytes in memory or an address (fetched as given, a
   * secure address staying secure); undefined when it cannot be read or holds no sound.
   */
  durationMs(source: AudioSource): Promise<number | undefined>;
  /** Starts loading what measuring needs, for a page that is about to show durations. */
  warmUp(): void;
}

/** For tests: answers from `durations` by address, path or byte length; records each ask. */
export class FakeAudioDurationReader implements AudioDurationReader {
  readonly asked: AudioSource[] = [];
  readonly durations = new Map<string, number>();
  warmUps = 0;
  error: Error | undefined;

  durationMs(source: AudioSource): Promise<number | undefined> {
    this.asked.push(source);
    if (this.error) return Promise.reject(this.error);
    const key =
      source.kind === 'url'
        ? source.url
        : source.kind === 'file'
          ? source.path
          : `${String(source.data.length)} bytes`;
    return Promise.resolve(this.durations.get(key));
  }

  warmUp(): void {
    this.warmUps++;
  }
}
