import {
  AudioSessionClosedError,
  DEFAULT_AUDIO_CODEC,
  DEFAULT_PROGRESS_INTERVAL_MS,
  mediaTypeOfCodec,
  type AudioCodec,
  type AudioPlayback,
  type AudioSession,
  type AudioSource,
  type PlaybackProgress,
  type PlayerState,
  type PlayOptions,
} from './audio-playback.ts';
import type { FileStore } from './file-store.ts';
import { wrapPcm16AsWav } from './wav-file.ts';
import { ListenerSet } from './listener-set.ts';

/** The part of an <audio> element a session uses. */
export type AudioElement = Pick<
  HTMLAudioElement,
  | 'src'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
  | 'currentTime'
  | 'duration'
>;

/** Object URLs of in-memory sounds; the browser's own by default. */
export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const BROWSER_OBJECT_URLS: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => {
    URL.revokeObjectURL(url);
  },
};

/**
 * Sessions over one detached <audio> element each. Also the player inside the app shell: no
 * official Capacitor plug-in plays sound, and the web view's element does. Files are read from
 * `fileStore`; without one a file source is refused.
 */
export class BrowserAudioPlayback implements AudioPlayback {
  constructor(
    private readonly createElement: () => AudioElement = () => new Audio(),
    private readonly fileStore?: FileStore,
    private readonly objectUrls: ObjectUrls = BROWSER_OBJECT_URLS,
  ) {}

  openSession(): Promise<AudioSession> {
    return Promise.resolve(new BrowserAudioSession(this.createElement(), this.fileStore, this.objectUrls));
  }
}

class BrowserAudioSession implements AudioSession {
  state: PlayerState = 'stopped';
  private closed = false;
  /** Takes off the listeners of the sound under way. */
  private detachSound: (() => void) | undefined;
  private objectUrl: string | undefined;
  private intervalMs = DEFAULT_PROGRESS_INTERVAL_MS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new ListenerSet<PlaybackProgress>();
  /** Counts the plays, so that a play overtaken while its bytes load gives way. */
  private plays = 0;

  constructor(
    private readonly element: AudioElement,
    private readonly fileStore: FileStore | undefined,
    private readonly objectUrls: ObjectUrls,
  ) {}

  async play(source: AudioSource, options: PlayOptions = {}): Promise<void> {
    if (this.closed) throw new AudioSessionClosedError();
    const play = ++this.plays;
    this.halt();
    const url = await this.urlOf(source);
    if (this.overtaken(play)) {
      if (source.kind !== 'url') this.objectUrls.revoke(url);
      if (this.isClosed()) throw new AudioSessionClosedError();
      return;
    }
    if (source.kind !== 'url') this.objectUrl = url;
    const { onFinished, onFailed } = options;
    const onEnded = () => {
      // The element rests at the end of the sound; the next play or stop frees it.
      this.stopReports();
      this.detachEnded();
      this.state = 'stopped';
      onFinished?.();
    };
    // An element that fails while loading may leave its play promise unsettled: the error ends it.
    let refuseStart: ((error: Error) => void) | undefined;
    const onError = () => {
      if (this.overtaken(play)) return;
      if (this.state === 'stopped') {
        refuseStart?.(new Error('the sound cannot be played'));
        return;
      }
      // Under way, no end would ever come.
      this.halt();
      onFailed?.(new Error('the sound stopped short'));
    };
    this.element.addEventListener('ended', onEnded);
    this.element.addEventListener('error', onError);
    this.detachSound = () => {
      this.element.removeEventListener('ended', onEnded);
      this.element.removeEventListener('error', onError);
    };
    // A new src restarts the element from the beginning of the new sound.
    this.element.src = url;
    try {
      await new Promise<void>((resolve, reject) => {
        refuseStart = reject;
        this.element.play().then(resolve, reject);
      });
    } catch (error) {
      if (play === this.plays) this.halt();
      throw error;
    }
    if (this.overtaken(play)) return;
    this.state = 'playing';
    this.startReports();
  }

  pause(): Promise<void> {
    if (this.state !== 'playing') return Promise.resolve();
    this.element.pause();
    this.state = 'paused';
    this.stopReports();
    return Promise.resolve();
  }

  async resume(): Promise<void> {
    if (this.state !== 'paused') return;
    await this.element.play();
    this.state = 'playing';
    this.startReports();
  }

  stop(): Promise<void> {
    this.plays++;
    this.halt();
    return Promise.resolve();
  }

  seek(positionMs: number): Promise<void> {
    if (this.state === 'stopped') return Promise.resolve();
    const seconds = Math.max(0, positionMs) / 1000;
    const duration = this.element.duration;
    this.element.currentTime = Number.isFinite(duration) ? Math.min(seconds, duration) : seconds;
    return Promise.resolve();
  }

  setProgressInterval(ms: number): void {
    this.intervalMs = Math.max(10, ms);
    if (this.timer !== undefined) {
      this.stopReports();
      this.startReports();
    }
  }

  onProgress(listener: (progress: PlaybackProgress) => void): () => void {
    return this.listeners.add(listener);
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    this.plays++;
    this.halt();
    this.listeners.clear();
    return Promise.resolve();
  }

  /** Back to stopped: no sound, no reports, no end notice, the element's decoder freed. */
  private halt(): void {
    this.stopReports();
    this.detachEnded();
    if (this.state !== 'stopped' || this.element.src !== '') {
      this.element.pause();
      // Dropping the source and reloading frees the element's decoder and connection.
      this.element.removeAttribute('src');
      this.element.load();
    }
    if (this.objectUrl !== undefined) {
      this.objectUrls.revoke(this.objectUrl);
      this.objectUrl = undefined;
    }
    this.state = 'stopped';
  }

  /** Whether a later play, a stop or the close came while this play waited. */
  private overtaken(play: number): boolean {
    return this.closed || play !== this.plays;
  }

  private isClosed(): boolean {
    return this.closed;
  }

  private detachEnded(): void {
    this.detachSound?.();
    this.detachSound = undefined;
  }

  private startReports(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => {
      const duration = this.element.duration;
      const progress: PlaybackProgress = {
        positionMs: this.element.currentTime * 1000,
        durationMs: Number.isFinite(duration) ? duration * 1000 : 0,
      };
      this.listeners.emit(progress);
    }, this.intervalMs);
  }

  private stopReports(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private async urlOf(source: AudioSource): Promise<string> {
    switch (source.kind) {
      case 'url':
        return source.url;
      case 'bytes':
        return this.objectUrls.create(soundBlob(source.data, source.codec ?? DEFAULT_AUDIO_CODEC));
      case 'file': {
        if (!this.fileStore) throw new Error('no file store to play files from');
        const codec = source.codec ?? DEFAULT_AUDIO_CODEC;
        if (codec === 'pcm16')
          return this.objectUrls.create(soundBlob(await this.fileStore.read(source.path), codec));
        // Recordings are named without an extension, so the type comes from the codec.
        return this.objectUrls.create(await this.fileStore.readAsBlob(source.path, mediaTypeOfCodec(codec)));
      }
    }
  }
}

/** The bytes as an element plays them: headerless PCM gets its WAV header. */
export function soundBlob(data: Uint8Array, codec: AudioCodec): Blob {
  const bytes = codec === 'pcm16' ? wrapPcm16AsWav(data) : new Uint8Array(data);
  return new Blob([bytes], { type: mediaTypeOfCodec(codec) });
}
