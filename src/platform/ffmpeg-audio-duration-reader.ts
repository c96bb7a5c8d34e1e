/*
 * Measures how long a sound lasts by getting its bytes, given directly, stored or fetched, and
 * handing them to FFmpeg. A missing file, a failed fetch or a failed measurement ends in
 * undefined, so callers treat the length as optional; an error of the file store itself still
 * rejects.
 */
import type { AudioDurationReader } from './audio-duration.ts';
import type { AudioSource } from './audio-playback.ts';
import type { FileStore } from './file-store.ts';
import type { AudioTools } from './ffmpeg-audio-tools.ts';

type Fetch = (url: string) => Promise<Response>;

/** Durations through FFmpeg, which is loaded on the first ask (or `warmUp`), not before. */
export class FfmpegAudioDurationReader implements AudioDurationReader {
  constructor(
    private readonly fileStore: FileStore,
    private readonly fetchBytes: Fetch = (url) => fetch(url),
    private readonly tools: () => Promise<AudioTools> = async () =>
      (await import('./ffmpeg-audio-tools.ts')).sharedFfmpegAudioTools(),
  ) {}

  async durationMs(source: AudioSource): Promise<number | undefined> {
    const data = await this.bytesOf(source);
    // An empty sound ends here, before FFmpeg would be loaded for it.
    if (data === undefined || data.length === 0) return undefined;
    try {
      // The codec matters for headerless PCM, which FFmpeg cannot recognise; fetched bytes come
      // without one.
      return await (await this.tools()).durationMs(data, source.kind === 'url' ? undefined : source.codec);
    } catch (error) {
      console.warn('sound not measured:', error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }

  warmUp(): void {
    // Nobody awaits this load, so a rejection must be caught here or it would surface as
    // unhandled.
    void this.tools()
      .then((tools) => tools.load())
      .catch((error: unknown) => {
        console.warn('audio tools not loaded:', error instanceof Error ? error.message : String(error));
      });
  }

  private async bytesOf(source: AudioSource): Promise<Uint8Array | undefined> {
    switch (source.kind) {
      case 'bytes':
        return source.data;
      case 'file':
        return (await this.fileStore.exists(source.path)) ? this.fileStore.read(source.path) : undefined;
      case 'url':
        try {
          // The address as given: a secure page may not fetch plain http, and media must not leak.
          const response = await this.fetchBytes(source.url);
          return response.ok ? new Uint8Array(await response.arrayBuffer()) : undefined;
        } catch {
          return undefined;
        }
    }
  }
}
