/*
 * Takes the recorder through whole recordings with fakes for the microphone, the capture, FFmpeg
 * and the clock. `setUp` builds a recorder around them and hands back the objects they write to; a
 * test opens a session, starts it, moves time with `advance`, stops or closes it, then checks the
 * result, the stored file and what the fakes noted. Fake timers must be in place before a session
 * starts, because its progress interval comes from the global `setInterval`.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { RecordingPermissionError, type RecordProgress } from './audio-recorder.ts';
import {
  BrowserAudioRecorder,
  littleEndianBytes,
  type BrowserRecorderDeps,
  type Capture,
} from './browser-audio-recorder.ts';
import type { AudioTools } from './ffmpeg-audio-tools.ts';
import { MemoryFileStore } from './memory-file-store.ts';

/** A stream whose tracks say whether they were stopped. */
function fakeStream() {
  const track = { stopped: false, stop: () => (track.stopped = true) };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

/**
 * With no options the microphone is granted and the capture gives three bytes without a length.
 * `refuse` is the name of the `DOMException` that `getUserMedia` rejects with; `durationMs` is a
 * length reported by the capture itself.
 */
function setUp(options: { refuse?: string; captured?: Uint8Array; durationMs?: number } = {}) {
  // Not zero, so a duration computed without subtracting the start time would come out 1000 too
  // large.
  let now = 1000;
  const { stream, track } = fakeStream();
  const capture: Capture & { cancelled: boolean } = {
    cancelled: false,
    finish: () =>
      Promise.resolve({
        data: options.captured ?? new Uint8Array([1, 2, 3]),
        ...(options.durationMs === undefined ? {} : { durationMs: options.durationMs }),
      }),
    cancel: () => {
      capture.cancelled = true;
    },
  };
  const tools: AudioTools & { converted: Uint8Array[]; loads: number } = {
    converted: [],
    loads: 0,
    load: () => {
      tools.loads++;
      return Promise.resolve();
    },
    toAacAdts: (data) => {
      tools.converted.push(data);
      return Promise.resolve({ data: new Uint8Array([0xff, 0xf1]), durationMs: 2049.6 });
    },
    durationMs: () => Promise.resolve(undefined),
  };
  const codecs: string[] = [];
  const deps: BrowserRecorderDeps = {
    getUserMedia: () =>
      options.refuse ? Promise.reject(new DOMException('no', options.refuse)) : Promise.resolve(stream),
    tools: () => Promise.resolve(tools),
    now: () => now,
    capture: (_stream, codec) => {
      codecs.push(codec);
      return Promise.resolve(capture);
    },
  };
  const files = new MemoryFileStore();
  const recorder = new BrowserAudioRecorder(files, deps);
  return {
    recorder,
    files,
    tools,
    track,
    capture,
    codecs,
    // The clock jumps before the timers run, so the interval callbacks fired by one call read the
    // same final time. With an interval of 100, a single `advance(300)` would report 300 three
    // times; three steps of 100 report 100, 200, 300.
    advance: (ms: number) => {
      now += ms;
      vi.advanceTimersByTime(ms);
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserAudioRecorder', () => {
  it.each([
    ['NotAllowedError', false],
    ['NotFoundError', false],
  ])('answers the permission as refused for %s', async (name, granted) => {
    const { recorder } = setUp({ refuse: name });
    await expect(recorder.requestPermission()).resolves.toBe(granted);
  });

  it('grants the permission and frees the microphone at once', async () => {
    const { recorder, track } = setUp();
    await expect(recorder.requestPermission()).resolves.toBe(true);
    expect(track.stopped).toBe(true);
  });

  it('fails a start without the microphone with the permission error and stays stopped', async () => {
    const { recorder } = setUp({ refuse: 'NotAllowedError' });
    const session = await recorder.openSession();
    // One call is checked for both class and message: awaiting the same rejected promise again
    // gives the same error, while a second `start` would ask for the microphone again.
    const start = session.start('/tvn-tmp/a');
    await expect(start).rejects.toBeInstanceOf(RecordingPermissionError);
    await expect(start).rejects.toThrow('Microphone permission not granted');
    expect(session.state).toBe('stopped');
  });

  it('records the default codec, reports progress at the interval and writes the converted file', async () => {
    const { recorder, files, tools, track, codecs, advance } = setUp();
    const session = await recorder.openSession();
    const reports: RecordProgress[] = [];
    session.onProgress((p) => reports.push(p));
    session.setProgressInterval(100);
    await session.start('/tvn-tmp/take');
    expect(session.state).toBe('recording');
    expect(codecs).toStrictEqual(['aacADTS']);
    await expect(session.start('/tvn-tmp/other')).rejects.toThrow('already recording');
    // Twenty steps of one interval give twenty reports, 100 to 2000; the extra 50 ms below ends
    // between two ticks and adds none.
    for (let i = 0; i < 20; i++) advance(100);
    expect(reports.slice(0, 3).map((r) => r.durationMs)).toStrictEqual([100, 200, 300]);
    advance(50);
    // The length of what was converted, not the time between the calls.
    const recording = await session.stop();
    expect(recording).toStrictEqual({ path: '/tvn-tmp/take', durationMs: 2050 });
    expect(tools.converted).toStrictEqual([new Uint8Array([1, 2, 3])]);
    expect(tools.loads).toBe(1);
    expect([...(await files.read('/tvn-tmp/take'))]).toStrictEqual([0xff, 0xf1]);
    expect(track.stopped).toBe(true);
    expect(session.state).toBe('stopped');
    // Five more ticks would fall into these 500 ms if stopping had left the interval running.
    advance(500);
    expect(reports).toHaveLength(20);
    await expect(session.stop()).rejects.toThrow('not recording');
  });

  it('frees the microphone at stop and converts in the background, once, for every waiter', async () => {
    const { recorder, files, tools, track, advance } = setUp();
    let convert: (() => void) | undefined;
    let calls = 0;
    // The recorder looks up `toAacAdts` when the take is stopped, so replacing it here takes
    // effect. The promise stays pending until `convert` is called, which holds the take between
    // stopped and written.
    tools.toAacAdts = () => {
      calls++;
      return new Promise((resolve) => {
        convert = () => {
          resolve({ data: new Uint8Array([0xff, 0xf1]), durationMs: 30_012.4 });
        };
      });
    };
    const session = await recorder.openSession();
    await session.start('/tvn-docs/take');
    advance(30_000);
    const take = await session.stopTake();
    expect(take.path).toBe('/tvn-docs/take');
    expect(take.elapsedMs).toBe(30_000);
    expect([track.stopped, session.state]).toStrictEqual([true, 'stopped']);
    // `stopTake` does not wait for the conversion, which first awaits the tools, so the converter
    // may be called a little after it resolves.
    await vi.waitFor(() => {
      expect(convert).toBeDefined();
    });
    expect(await files.exists('/tvn-docs/take')).toBe(false);
    convert!();
    const [a, b] = await Promise.all([take.written, take.written]);
    expect(a).toStrictEqual({ path: '/tvn-docs/take', durationMs: 30_012 });
    // The very same object, because `written` is one promise: waiting on it twice neither converts
    // nor writes again.
    expect(b).toBe(a);
    expect(calls).toBe(1);
    expect([...(await files.read('/tvn-docs/take'))]).toStrictEqual([0xff, 0xf1]);
    // A new take may start while nothing is pending any more.
    await session.start('/tvn-docs/next');
    expect(session.state).toBe('recording');
  });

  it('reports a failed conversion on the written file only, never unhandled', async () => {
    const { recorder, files, tools, advance } = setUp();
    tools.toAacAdts = () => Promise.reject(new Error('FFmpeg exit 1'));
    const session = await recorder.openSession();
    await session.start('/tvn-docs/take');
    advance(1000);
    // Resolves although the conversion fails: the session is released before converting begins,
    // which is also why the next `start` is accepted.
    const take = await session.stopTake();
    await expect(take.written).rejects.toThrow('FFmpeg exit 1');
    expect(await files.exists('/tvn-docs/take')).toBe(false);
    await session.start('/tvn-docs/again');
    advance(1000);
    tools.toAacAdts = () => Promise.reject(new Error('FFmpeg exit 1'));
    await expect(session.stop()).rejects.toThrow('FFmpeg exit 1');
  });

  it('writes PCM as captured, without FFmpeg, with the length of its samples', async () => {
    const { recorder, files, tools, advance } = setUp({
      captured: new Uint8Array([9, 8]),
      durationMs: 1003.4,
    });
    const session = await recorder.openSession();
    await session.start('/tvn-tmp/read', 'pcm16');
    advance(1000);
    // 1003.4 from the capture rounds to 1003; the clock alone would have given 1000.
    await expect(session.stop()).resolves.toStrictEqual({ path: '/tvn-tmp/read', durationMs: 1003 });
    expect(tools.converted).toStrictEqual([]);
    expect(tools.loads).toBe(0);
    expect([...(await files.read('/tvn-tmp/read'))]).toStrictEqual([9, 8]);
  });

  it('drops a running recording on close: no file, microphone freed, no more reports', async () => {
    const { recorder, files, track, capture, advance } = setUp();
    const session = await recorder.openSession();
    const reports: RecordProgress[] = [];
    session.onProgress((p) => reports.push(p));
    await session.start('/tvn-tmp/take');
    // Closing cancels the capture instead of finishing it, so the bytes taken so far never reach
    // the file store.
    await session.close();
    advance(1000);
    expect(reports).toStrictEqual([]);
    expect(capture.cancelled).toBe(true);
    expect(track.stopped).toBe(true);
    expect(await files.exists('/tvn-tmp/take')).toBe(false);
    await expect(session.start('/tvn-tmp/again')).rejects.toThrow('closed');
  });
});

describe('littleEndianBytes', () => {
  it('writes each sample low byte first, across blocks', () => {
    // -2 is 0xfffe in two's complement, hence fe ff; 0x1234 gives 34 12 and follows directly, with
    // no gap between the blocks.
    expect([...littleEndianBytes([new Int16Array([1, -2]), new Int16Array([0x1234])])]).toStrictEqual([
      1, 0, 0xfe, 0xff, 0x34, 0x12,
    ]);
  });
});
