import { DEFAULT_PROGRESS_INTERVAL_MS, type AudioCodec } from './audio-playback.ts';
import type { FileStore } from './file-store.ts';
import { ListenerSet } from './listener-set.ts';

/** Codecs a recording can be made in: the default AAC in ADTS framing, or headerless 16 kHz PCM. */
export type RecordCodec = Extract<AudioCodec, 'aacADTS' | 'pcm16'>;

export type RecorderState = 'stopped' | 'recording';

/** One progress report of a running recording. */
export interface RecordProgress {
  /** Time recorded so far. */
  readonly durationMs: number;
}

/** A finished recording: its file and its length. */
export interface Recording {
  readonly path: string;
  readonly durationMs: number;
}

/**
 * A take that has just stopped: playable soon, its file written in the background (the browser's
 * recording is converted to AAC meanwhile), so nobody waits for the conversion on "stop".
 */
export interface StoppedTake {
  readonly path: string;
  /** How long the microphone ran. */
  readonly elapsedMs: number;
  /**
   * Resolves once the file at `path` is written in its codec, with its exact length; rejects when
   * it could not be. One promise per take: whoever waits for it waits for the one conversion.
   */
  readonly written: Promise<Recording>;
}

/** The message the panel's owners show and test for. */
export const MICROPHONE_PERMISSION_MESSAGE = 'Microphone permission not granted';

export class RecordingPermissionError extends Error {
  override readonly name = 'RecordingPermissionError';

  constructor() {
    super(MICROPHONE_PERMISSION_MESSAGE);
  }
}

export class RecorderSessionClosedError extends Error {
  override readonly name = 'RecorderSessionClosedError';

  constructor() {
    super('the recorder session is closed');
  }
}

/** One recorder session: one recording at a time, written to the file store when it stops. */
export interface RecorderSession {
  readonly state: RecorderState;
  /** How often progress reports come while recording; set it before `start`. */
  setProgressInterval(ms: number): void;
  /** Progress while recording; returns the unsubscribe call. */
  onProgress(listener: (progress: RecordProgress) => void): () => void;
  /**
   * Starts recording for the file at `path`. Resolves once the microphone runs; rejects with
   * `RecordingPermissionError` when the microphone is refused, and when already recording.
   */
  start(path: string, codec?: RecordCodec): Promise<void>;
  /** Ends the recording and resolves once its file is written; rejects when not recording. */
  stop(): Promise<Recording>;
  /**
   * Ends the recording and resolves once the microphone has stopped, its file still being written
   * (see `StoppedTake.written`); rejects when not recording.
   */
  stopTake(): Promise<StoppedTake>;
  /** Drops a running recording (no file) and frees the microphone; closing again does nothing. */
  close(): Promise<void>;
}

/** The phone's microphone. */
export interface AudioRecorder {
  /** Asks for the microphone (the system's dialog the first time); resolves whether it was granted. */
  requestPermission(): Promise<boolean>;
  openSession(): Promise<RecorderSession>;
}

/** For tests: a session driven by hand; `progress` sends a report, `stop` writes `data` as the file. */
export class FakeRecorderSession implements RecorderSession {
  state: RecorderState = 'stopped';
  closed = false;
  path: string | undefined;
  codec: RecordCodec | undefined;
  progressIntervalMs = DEFAULT_PROGRESS_INTERVAL_MS;
  private lastDurationMs = 0;
  private readonly listeners = new ListenerSet<RecordProgress>();

  constructor(private readonly owner: FakeAudioRecorder) {}

  get progressListeners(): number {
    return this.listeners.size;
  }

  setProgressInterval(ms: number): void {
    this.progressIntervalMs = ms;
  }

  onProgress(listener: (progress: RecordProgress) => void): () => void {
    return this.listeners.add(listener);
  }

  start(path: string, codec: RecordCodec = 'aacADTS'): Promise<void> {
    if (this.closed) return Promise.reject(new RecorderSessionClosedError());
    if (!this.owner.granted) return Promise.reject(new RecordingPermissionError());
    if (this.state === 'recording') return Promise.reject(new Error('already recording'));
    if (this.owner.startError) return Promise.reject(this.owner.startError);
    this.path = path;
    this.codec = codec;
    this.lastDurationMs = 0;
    this.state = 'recording';
    return Promise.resolve();
  }

  async stop(): Promise<Recording> {
    return (await this.stopTake()).written;
  }

  stopTake(): Promise<StoppedTake> {
    const path = this.path;
    if (this.state !== 'recording' || path === undefined) return Promise.reject(new Error('not recording'));
    this.state = 'stopped';
    const durationMs = this.lastDurationMs;
    const owner = this.owner;
    owner.conversions++;
    const written = owner.convert(owner.data).then(async (data) => {
      await owner.fileStore?.write(path, data);
      return { path, durationMs };
    });
    written.catch(() => undefined);
    return Promise.resolve({ path, elapsedMs: durationMs, written });
  }

  close(): Promise<void> {
    this.closed = true;
    this.state = 'stopped';
    this.listeners.clear();
    return Promise.resolve();
  }

  /** A progress report of the running recording. */
  progress(durationMs: number): void {
    if (this.state !== 'recording') throw new Error('not recording');
    this.lastDurationMs = durationMs;
    this.listeners.emit({ durationMs });
  }
}

/**
 * For tests: `granted` answers the permission, `startError` fails starts; a stopped recording is
 * passed through `convert` (`conversions` counts the calls) and written to `fileStore` when one is
 * given.
 */
export class FakeAudioRecorder implements AudioRecorder {
  readonly sessions: FakeRecorderSession[] = [];
  granted = true;
  permissionRequests = 0;
  startError: Error | undefined;
  data: Uint8Array = new Uint8Array([0xff, 0xf1]);
  convert: (data: Uint8Array) => Promise<Uint8Array> = (data) => Promise.resolve(data);
  conversions = 0;

  constructor(public fileStore?: FileStore) {}

  requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return Promise.resolve(this.granted);
  }

  openSession(): Promise<RecorderSession> {
    const session = new FakeRecorderSession(this);
    this.sessions.push(session);
    return Promise.resolve(session);
  }

  get openSessions(): FakeRecorderSession[] {
    return this.sessions.filter((s) => !s.closed);
  }
}
