import workletUrl from './pcm16-capture-worklet.ts?worker&url';
import { DEFAULT_PROGRESS_INTERVAL_MS, PCM16_SAMPLE_RATE } from './audio-playback.ts';
import {
  RecorderSessionClosedError,
  RecordingPermissionError,
  type AudioRecorder,
  type RecordCodec,
  type RecordProgress,
  type Recording,
  type RecorderSession,
  type RecorderState,
  type StoppedTake,
} from './audio-recorder.ts';
import type { FileStore } from './file-store.ts';
import type { AudioTools } from './ffmpeg-audio-tools.ts';
import { ListenerSet } from './listener-set.ts';

/** A running capture of one recording: `finish` ends it and gives its bytes. */
export interface Capture {
  finish(): Promise<{ readonly data: Uint8Array; readonly durationMs?: number }>;
  cancel(): void;
}

export interface BrowserRecorderDeps {
  readonly getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  /** FFmpeg, loaded when a default-codec recording starts. */
  readonly tools: () => Promise<AudioTools>;
  readonly now: () => number;
  /** Starts taking the stream's sound; resolves once it runs. */
  readonly capture: (stream: MediaStream, codec: RecordCodec) => Promise<Capture>;
}

const BROWSER_DEPS: BrowserRecorderDeps = {
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  tools: async () => (await import('./ffmpeg-audio-tools.ts')).sharedFfmpegAudioTools(),
  now: () => performance.now(),
  capture: (stream, codec) => (codec === 'pcm16' ? startPcmCapture(stream) : startOpusCapture(stream)),
};

const OPUS_WEBM = 'audio/webm;codecs=opus';

/**
 * The microphone through getUserMedia. The default codec is recorded by the browser as Opus in
 * WebM and converted to AAC in ADTS framing by FFmpeg when the recording stops; `pcm16` is taken
 * straight from an AudioWorklet at 16 kHz mono, so it needs no conversion.
 */
export class BrowserAudioRecorder implements AudioRecorder {
  constructor(
    private readonly fileStore: FileStore,
    private readonly deps: BrowserRecorderDeps = BROWSER_DEPS,
  ) {}

  async requestPermission(): Promise<boolean> {
    try {
      stopTracks(await this.deps.getUserMedia({ audio: true }));
      return true;
    } catch (error) {
      if (isRefusal(error)) return false;
      throw error;
    }
  }

  openSession(): Promise<RecorderSession> {
    return Promise.resolve(new BrowserRecorderSession(this.fileStore, this.deps));
  }
}

class BrowserRecorderSession implements RecorderSession {
  state: RecorderState = 'stopped';
  private closed = false;
  private intervalMs = DEFAULT_PROGRESS_INTERVAL_MS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new ListenerSet<RecordProgress>();
  private running:
    | { path: string; codec: RecordCodec; capture: Capture; stream: MediaStream; startedAt: number }
    | undefined;
  private starting = false;

  constructor(
    private readonly fileStore: FileStore,
    private readonly deps: BrowserRecorderDeps,
  ) {}

  setProgressInterval(ms: number): void {
    this.intervalMs = Math.max(10, ms);
  }

  onProgress(listener: (progress: RecordProgress) => void): () => void {
    return this.listeners.add(listener);
  }

  async start(path: string, codec: RecordCodec = 'aacADTS'): Promise<void> {
    if (this.closed) throw new RecorderSessionClosedError();
    if (this.running || this.starting) throw new Error('already recording');
    this.starting = true;
    try {
      let stream: MediaStream;
      try {
        stream = await this.deps.getUserMedia({
          audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
        });
      } catch (error) {
        if (isRefusal(error)) throw new RecordingPermissionError();
        throw error;
      }
      let capture: Capture;
      try {
        if (codec !== 'pcm16') {
          // Loading while the user speaks keeps the wait after "stop" short.
          void this.deps
            .tools()
            .then((t) => t.load())
            .catch(() => undefined);
        }
        capture = await this.deps.capture(stream, codec);
      } catch (error) {
        stopTracks(stream);
        throw error;
      }
      if (this.isClosed()) {
        capture.cancel();
        stopTracks(stream);
        throw new RecorderSessionClosedError();
      }
      this.running = { path, codec, capture, stream, startedAt: this.deps.now() };
      this.state = 'recording';
      this.timer = setInterval(() => {
        this.report();
      }, this.intervalMs);
    } finally {
      this.starting = false;
    }
  }

  async stop(): Promise<Recording> {
    return (await this.stopTake()).written;
  }

  async stopTake(): Promise<StoppedTake> {
    const running = this.running;
    if (!running) throw new Error('not recording');
    const elapsedMs = this.deps.now() - running.startedAt;
    this.release();
    const captured = await running.capture.finish().finally(() => {
      stopTracks(running.stream);
    });
    // The conversion runs while the user listens back; whoever needs the file waits for this one.
    const written = (async (): Promise<Recording> => {
      const converted =
        running.codec === 'pcm16' ? captured : await (await this.deps.tools()).toAacAdts(captured.data);
      await this.fileStore.write(running.path, converted.data);
      return { path: running.path, durationMs: Math.round(converted.durationMs ?? elapsedMs) };
    })();
    // Its failure is for whoever waits on it, never an unhandled rejection.
    written.catch(() => undefined);
    return { path: running.path, elapsedMs: Math.round(captured.durationMs ?? elapsedMs), written };
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    const running = this.running;
    this.release();
    if (running) {
      running.capture.cancel();
      stopTracks(running.stream);
    }
    this.listeners.clear();
    return Promise.resolve();
  }

  /** Read afresh: a close may have come while the microphone started. */
  private isClosed(): boolean {
    return this.closed;
  }

  private release(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.running = undefined;
    this.state = 'stopped';
  }

  private report(): void {
    const running = this.running;
    if (!running) return;
    const progress = { durationMs: Math.round(this.deps.now() - running.startedAt) };
    this.listeners.emit(progress);
  }
}

/** The browser's own recorder, in Opus: resolves once it runs. */
export function startOpusCapture(stream: MediaStream): Promise<Capture> {
  const recorder = new MediaRecorder(
    stream,
    MediaRecorder.isTypeSupported(OPUS_WEBM) ? { mimeType: OPUS_WEBM, audioBitsPerSecond: 64_000 } : {},
  );
  const chunks: Blob[] = [];
  recorder.addEventListener('dataavailable', (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  });
  // The recorder may stop or fail on its own (a device unplugged): a later finish must still end.
  let stopped = false;
  let failure: Error | undefined;
  recorder.addEventListener('stop', () => {
    stopped = true;
  });
  return new Promise<Capture>((resolve, reject) => {
    recorder.addEventListener('error', () => {
      failure = new Error('the browser could not record');
      reject(failure);
    });
    recorder.addEventListener(
      'start',
      () => {
        resolve({
          finish: () =>
            new Promise((done, fail) => {
              const collect = () => {
                new Blob(chunks).arrayBuffer().then((buffer) => {
                  done({ data: new Uint8Array(buffer) });
                }, fail);
              };
              if (failure) {
                fail(failure);
                return;
              }
              if (stopped || recorder.state === 'inactive') {
                collect();
                return;
              }
              recorder.addEventListener('stop', collect, { once: true });
              recorder.addEventListener(
                'error',
                () => {
                  fail(new Error('the browser could not record'));
                },
                { once: true },
              );
              recorder.stop();
            }),
          cancel: () => {
            if (recorder.state !== 'inactive') recorder.stop();
          },
        });
      },
      { once: true },
    );
    recorder.start();
  });
}

interface WorkletMessage {
  readonly samples?: Int16Array;
  readonly done?: boolean;
  readonly frames?: number;
}

/** 16 kHz mono through an AudioWorklet: resolves once samples flow. */
async function startPcmCapture(stream: MediaStream): Promise<Capture> {
  const context = new AudioContext({ sampleRate: PCM16_SAMPLE_RATE });
  try {
    await context.audioWorklet.addModule(workletUrl);
    const source = context.createMediaStreamSource(stream);
    const node = new AudioWorkletNode(context, 'pcm16-capture', {
      numberOfInputs: 1,
      numberOfOutputs: 1,
      channelCount: 1,
      channelCountMode: 'explicit',
    });
    const blocks: Int16Array[] = [];
    let flushed: ((frames: number) => void) | undefined;
    node.port.onmessage = (event: MessageEvent<WorkletMessage>) => {
      if (event.data.samples) blocks.push(event.data.samples);
      if (event.data.done) flushed?.(event.data.frames ?? 0);
    };
    source.connect(node);
    // Pulled by the output; the node writes nothing to it, so nothing is heard.
    node.connect(context.destination);
    await context.resume();
    const end = (): void => {
      source.disconnect();
      node.disconnect();
      void context.close().catch(() => undefined);
    };
    return {
      finish: async () => {
        const frames = await new Promise<number>((resolve) => {
          flushed = resolve;
          node.port.postMessage('flush');
        });
        end();
        return { data: littleEndianBytes(blocks), durationMs: (frames / PCM16_SAMPLE_RATE) * 1000 };
      },
      cancel: end,
    };
  } catch (error) {
    void context.close().catch(() => undefined);
    throw error;
  }
}

/** The samples as 16-bit little-endian bytes, whatever the machine's own byte order. */
export function littleEndianBytes(blocks: readonly Int16Array[]): Uint8Array {
  const total = blocks.reduce((n, b) => n + b.length, 0);
  const out = new Uint8Array(total * 2);
  const view = new DataView(out.buffer);
  let offset = 0;
  for (const block of blocks) {
    for (const sample of block) {
      view.setInt16(offset, sample, true);
      offset += 2;
    }
  }
  return out;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** A refused or unavailable microphone, as opposed to a failure of the recorder. */
function isRefusal(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotAllowedError' || error.name === 'SecurityError' || error.name === 'NotFoundError')
  );
}
