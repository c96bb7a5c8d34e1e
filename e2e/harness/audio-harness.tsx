/*
 * Renders a page whose two buttons record from the microphone, save the take, measure it and play
 * it back, with a status and a log for the test to read. It also puts timing functions on `window`
 * for a benchmark script. The buttons share one recorder and one player session, opened on first
 * use and closed when the page unmounts. The benchmark keeps its take in a module variable, so
 * `record` must run before `convert` and `commitWait`.
 */
import { useEffect, useState } from 'react';
import type { AudioSession } from '@/platform/audio-playback.ts';
import type { RecordCodec, RecorderSession } from '@/platform/audio-recorder.ts';
import { platformServices } from '@/platform/platform-services.ts';

/** Hooks for the browser test and the benchmark: how long the last steps took. */
declare global {
  interface Window {
    __audio?: { recordedMs: number; measuredMs: number | undefined; bytes: number; head: number[] };
    __audioBench?: {
      load(): Promise<number>;
      record(seconds: number): Promise<number>;
      convert(): Promise<{ ms: number; bytes: number; durationMs: number | undefined }>;
      commitWait(reviewMs: number): Promise<number>;
    };
  }
}

const services = platformServices();

let benchTake: Uint8Array | undefined;

// For scripts/bench-audio.mjs: FFmpeg's cold load, and the conversion of a take of the browser's
// own recorder, each timed in the page.
window.__audioBench = {
  async load() {
    const { FfmpegAudioTools } = await import('@/platform/ffmpeg-audio-tools.ts');
    // The clock starts after the import, so the time covers `load` alone. A new instance is used,
    // not the shared one, which may be loaded already.
    const started = performance.now();
    await new FfmpegAudioTools().load();
    return performance.now() - started;
  },
  async record(seconds) {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } });
    const recorder = new MediaRecorder(stream, {
      mimeType: 'audio/webm;codecs=opus',
      audioBitsPerSecond: 64_000,
    });
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (e) => {
      chunks.push(e.data);
    });
    // The browser hands over the last data before it fires `stop`, so `chunks` is complete once
    // this resolves.
    const stopped = new Promise<void>((resolve) => {
      recorder.addEventListener('stop', () => {
        resolve();
      });
    });
    recorder.start();
    await wait(seconds * 1000);
    recorder.stop();
    await stopped;
    // Stopping the recorder doesn't release the microphone; stopping the tracks does.
    for (const track of stream.getTracks()) track.stop();
    benchTake = new Uint8Array(await new Blob(chunks).arrayBuffer());
    return benchTake.length;
  },
  async convert() {
    if (!benchTake) throw new Error('record first');
    const { sharedFfmpegAudioTools } = await import('@/platform/ffmpeg-audio-tools.ts');
    const tools = sharedFfmpegAudioTools();
    // Loaded before the clock starts, so only the conversion is timed.
    await tools.load();
    const started = performance.now();
    const aac = await tools.toAacAdts(benchTake);
    const ms = performance.now() - started;
    return { ms, bytes: aac.data.length, durationMs: await tools.durationMs(aac.data) };
  },
  // As the recorder does: the conversion starts at "stop"; the hand-over comes `reviewMs` later
  // and waits for what is left of it.
  async commitWait(reviewMs) {
    if (!benchTake) throw new Error('record first');
    const { sharedFfmpegAudioTools } = await import('@/platform/ffmpeg-audio-tools.ts');
    const tools = sharedFfmpegAudioTools();
    await tools.load();
    const written = tools.toAacAdts(benchTake);
    await wait(reviewMs);
    // Measures only what is left to wait for. A conversion of 300 ms gives about 200 after a
    // review of 100 ms, and about 0 after one of 1000 ms.
    const asked = performance.now();
    await written;
    return performance.now() - asked;
  },
};

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

let recorder: RecorderSession | undefined;
let player: AudioSession | undefined;

/** Records a take, measures it through FFmpeg and plays it to its end; `say` tells the steps. */
async function take(codec: RecordCodec, seconds: number, say: (line: string) => void): Promise<void> {
  if (!(await services.audioRecorder.requestPermission())) throw new Error('没有麦克风权限');
  recorder ??= await services.audioRecorder.openSession();
  player ??= await services.audioPlayback.openSession();
  const path = `${services.fileStore.temporaryDirectory}/take-${codec}-${String(Date.now())}`;
  let reports = 0;
  const off = recorder.onProgress(() => {
    reports++;
  });
  recorder.setProgressInterval(100);
  await recorder.start(path, codec);
  await wait(seconds * 1000);
  const recording = await recorder.stop();
  off();
  const bytes = await services.fileStore.read(recording.path);
  const measured = await services.audioDuration.durationMs({ kind: 'file', path: recording.path, codec });
  window.__audio = {
    recordedMs: recording.durationMs,
    measuredMs: measured,
    bytes: bytes.length,
    head: [...bytes.slice(0, 4)],
  };
  say(
    `${codec} 录音 ${String(recording.durationMs)} ms，${String(bytes.length)} 字节，${String(reports)} 次进度`,
  );
  say(`${codec} 时长 ${measured === undefined ? '未知' : String(measured)} ms`);
  // The local constant keeps this session for the callback below, even if an unmount clears
  // `player` meanwhile.
  const session = player;
  // `play` resolving only means that playback has begun; the step ends when `onFinished` is
  // called. A failed start rejects, and `run` shows it as the status.
  await new Promise<void>((resolve, reject) => {
    session.play({ kind: 'file', path: recording.path, codec }, { onFinished: resolve }).then(() => {
      say('播放中');
    }, reject);
  });
}

export function AudioHarness() {
  const [log, setLog] = useState<string[]>([]);
  const [status, setStatus] = useState('空闲');

  useEffect(() => {
    return () => {
      void recorder?.close();
      void player?.close();
      // Cleared so that the next mount opens new sessions instead of reusing closed ones.
      recorder = undefined;
      player = undefined;
    };
  }, []);

  const run = (codec: RecordCodec, seconds: number) => () => {
    setStatus('录音中');
    const say = (line: string): void => {
      setLog((l) => [...l, line]);
    };
    take(codec, seconds, say).then(
      () => {
        setStatus('播放结束');
      },
      (e: unknown) => {
        setStatus(`出错：${e instanceof Error ? e.message : String(e)}`);
      },
    );
  };

  return (
    <section>
      <h1>录音</h1>
      <button onClick={run('aacADTS', 2)}>录两秒</button>
      <button onClick={run('pcm16', 1)}>录PCM</button>
      <output>{status}</output>
      <ul>
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
    </section>
  );
}
