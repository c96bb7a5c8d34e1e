import { ListenerSet } from './listener-set.ts';

/**
 * How a sound's bytes are coded. `aacADTS` is the default of recordings and playback; `pcm16` is
 * 16-bit little-endian PCM at 16 kHz, mono, without a header (what the speech evaluation takes);
 * `opusWebM` is what the browser's own recorder makes.
 */
export type AudioCodec = 'aacADTS' | 'pcm16' | 'opusWebM';

export const DEFAULT_AUDIO_CODEC: AudioCodec = 'aacADTS';

/** Sample rate and channels of `pcm16` sound. */
export const PCM16_SAMPLE_RATE = 16_000;
export const PCM16_CHANNELS = 1;

/** The media type an <audio> element is given for a codec (`pcm16` is played wrapped as WAV). */
export function mediaTypeOfCodec(codec: AudioCodec): string {
  switch (codec) {
    case 'aacADTS':
      return 'audio/aac';
    case 'pcm16':
      return 'audio/wav';
    case 'opusWebM':
      return 'audio/webm';
  }
}

/**
 * Where a sound comes from: an address (played as given), a file of the file store, or bytes in
 * memory. A missing codec means `DEFAULT_AUDIO_CODEC`; an address names its own.
 */
export type AudioSource =
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'file'; readonly path: string; readonly codec?: AudioCodec }
  | { readonly kind: 'bytes'; readonly data: Uint8Array; readonly codec?: AudioCodec };

export interface PlayOptions {
  /** Called once when the sound has played to its end; not after it was stopped or closed. */
  readonly onFinished?: () => void;
  /**
   * Called once when a sound that had started stops short by an error (a recording that cannot
   * be decoded further); the session is then stopped. A sound that cannot start rejects `play`.
   */
  readonly onFailed?: (error: Error) => void;
}

/** A session's own state: `stopped` before the first play, after `stop`, at the end and when closed. */
export type PlayerState = 'stopped' | 'playing' | 'paused';

/** One position report of a running sound. */
export interface PlaybackProgress {
  readonly positionMs: number;
  /** 0 while the length is not known yet. */
  readonly durationMs: number;
}

/** Reports come this often unless `setProgressInterval` says otherwise. */
export const DEFAULT_PROGRESS_INTERVAL_MS = 100;

/** One player session: one sound at a time. */
export interface AudioSession {
  /**
   * Plays the source from its start in place of whatever this session played. Resolves once
   * playback has started, rejects when it cannot start or the session is closed.
   */
  play(source: AudioSource, options?: PlayOptions): Promise<void>;
  /** Pauses a playing sound; does nothing in another state. */
  pause(): Promise<void>;
  /** Goes on with a paused sound; does nothing in another state. */
  resume(): Promise<void>;
  /** Ends the sound without an end notice; does nothing when stopped. */
  stop(): Promise<void>;
  /** Moves a playing or paused sound to the position; does nothing when stopped. */
  seek(positionMs: number): Promise<void>;
  readonly state: PlayerState;
  /** How often position reports come while a sound plays; takes effect at once. */
  setProgressInterval(ms: number): void;
  /** Position reports while playing; returns the unsubscribe call. */
  onProgress(listener: (progress: PlaybackProgress) => void): () => void;
  /** Stops the sound and frees the session for good; closing again does nothing. */
  close(): Promise<void>;
}

/** The phone's sound output. Sessions are independent: sounds of two sessions may overlap. */
export interface AudioPlayback {
  openSession(): Promise<AudioSession>;
}

export class AudioSessionClosedError extends Error {
  override readonly name = 'AudioSessionClosedError';

  constructor() {
    super('the audio session is closed');
  }
}

/**
 * For tests: a session that records what it was asked; `finish` plays the end of the sound,
 * `progress` sends a position report.
 */
export class FakeAudioSession implements AudioSession {
  readonly played: AudioSource[] = [];
  readonly seeks: number[] = [];
  closed = false;
  state: PlayerState = 'stopped';
  progressIntervalMs = DEFAULT_PROGRESS_INTERVAL_MS;
  positionMs = 0;
  private finished: (() => void) | undefined;
  private failed: ((error: Error) => void) | undefined;
  private readonly listeners = new ListenerSet<PlaybackProgress>();

  constructor(private readonly owner: FakeAudioPlayback) {}

  /** Whether a sound is playing: started, not finished, not closed. */
  get playing(): boolean {
    return !this.closed && this.finished !== undefined;
  }

  get progressListeners(): number {
    return this.listeners.size;
  }

  play(source: AudioSource, options: PlayOptions = {}): Promise<void> {
    if (this.closed) return Promise.reject(new AudioSessionClosedError());
    if (this.owner.playError) return Promise.reject(this.owner.playError);
    this.played.push(source);
    this.finished = options.onFinished ?? (() => undefined);
    this.failed = options.onFailed;
    this.state = 'playing';
    this.positionMs = 0;
    return Promise.resolve();
  }

  pause(): Promise<void> {
    if (this.state === 'playing') this.state = 'paused';
    return Promise.resolve();
  }

  resume(): Promise<void> {
    if (this.state === 'paused') this.state = 'playing';
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.finished = undefined;
    this.state = 'stopped';
    this.positionMs = 0;
    return Promise.resolve();
  }

  seek(positionMs: number): Promise<void> {
    if (this.state === 'stopped') return Promise.resolve();
    this.seeks.push(positionMs);
    this.positionMs = positionMs;
    return Promise.resolve();
  }

  setProgressInterval(ms: number): void {
    this.progressIntervalMs = ms;
  }

  onProgress(listener: (progress: PlaybackProgress) => void): () => void {
    return this.listeners.add(listener);
  }

  close(): Promise<void> {
    this.closed = true;
    this.finished = undefined;
    this.state = 'stopped';
    this.listeners.clear();
    return Promise.resolve();
  }

  /** A position report of the running sound. */
  progress(positionMs: number, durationMs = 0): void {
    if (this.state !== 'playing') throw new Error('nothing is playing');
    this.positionMs = positionMs;
    this.listeners.emit({ positionMs, durationMs });
  }

  /** The running sound stops short by an error. */
  fail(error = new Error('the sound stopped short')): void {
    if (!this.playing) throw new Error('nothing is playing');
    const failed = this.failed;
    this.finished = undefined;
    this.failed = undefined;
    this.state = 'stopped';
    this.positionMs = 0;
    failed?.(error);
  }

  /** The running sound reaches its end. */
  finish(): void {
    const finished = this.finished;
    if (!this.playing || !finished) throw new Error('nothing is playing');
    this.finished = undefined;
    this.state = 'stopped';
    this.positionMs = 0;
    finished();
  }
}

/** For tests: hands out fake sessions; `openError` and `playError` make those steps reject. */
export class FakeAudioPlayback implements AudioPlayback {
  readonly sessions: FakeAudioSession[] = [];
  openError: Error | undefined;
  playError: Error | undefined;

  openSession(): Promise<AudioSession> {
    if (this.openError) return Promise.reject(this.openError);
    const session = new FakeAudioSession(this);
    this.sessions.push(session);
    return Promise.resolve(session);
  }

  /** The sessions still open. */
  get openSessions(): FakeAudioSession[] {
    return this.sessions.filter((s) => !s.closed);
  }
}
