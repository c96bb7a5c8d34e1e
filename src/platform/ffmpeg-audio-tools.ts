import { FFmpeg } from '@ffmpeg/ffmpeg';
import coreUrl from '@ffmpeg/core?url';
import wasmUrl from '@ffmpeg/core/wasm?url';
import type { AudioCodec } from './audio-playback.ts';
import { PCM16_CHANNELS, PCM16_SAMPLE_RATE } from './audio-playback.ts';

/** Samples in one AAC frame. */
const AAC_FRAME = 1024;

export interface AacConversion {
  readonly data: Uint8Array;
  /** The length of the take that was converted. */
  readonly durationMs: number;
}

async function run(ffmpeg: FFmpeg, args: string[]): Promise<void> {
  const code = await ffmpeg.exec(['-hide_banner', '-loglevel', 'error', ...args]);
  if (code !== 0) throw new Error(`the recording could not be converted (FFmpeg exit ${String(code)})`);
}

function bytesOf(data: Uint8Array | string): Uint8Array {
  if (typeof data === 'string') throw new Error('FFmpeg returned text for a sound');
  return data;
}

/** What the recorder and the duration reader ask of FFmpeg. */
export interface AudioTools {
  load(): Promise<unknown>;
  toAacAdts(recording: Uint8Array): Promise<AacConversion>;
  durationMs(data: Uint8Array, codec?: AudioCodec): Promise<number | undefined>;
}

/**
 * FFmpeg (WebAssembly) in its worker, loaded from the app's own files on first use. This module is
 * only ever imported dynamically, so neither it nor the core is on the start path.
 */
export class FfmpegAudioTools implements AudioTools {
  private ffmpeg: Promise<FFmpeg> | undefined;
  /** One job at a time: the worker's file system is shared by all of them. */
  private queue: Promise<unknown> = Promise.resolve();
  private nextFile = 0;

  /** Starts loading the core (a page that will need it soon calls this as it opens). */
  load(): Promise<FFmpeg> {
    this.ffmpeg ??= (async () => {
      const ffmpeg = new FFmpeg();
      await ffmpeg.load({
        coreURL: new URL(coreUrl, location.href).href,
        wasmURL: new URL(wasmUrl, location.href).href,
      });
      return ffmpeg;
    })().catch((error: unknown) => {
      this.ffmpeg = undefined;
      throw new Error(
        `the audio tools did not load: ${error instanceof Error ? error.message : String(error)}`,
        {
          cause: error,
        },
      );
    });
    return this.ffmpeg;
  }

  /**
   * A recording of the browser's recorder (Opus in WebM) as AAC in ADTS framing, 16 kHz mono (a
   * voice note needs no more, and it encodes three times faster than 48 kHz). Also gives the
   * take's own length. ADTS cannot say where the sound ends inside a frame (64 ms here), so the
   * sound is cut or padded to the nearest whole frame, with the encoder's priming frame taken out
   * of the take's start (a microphone's switch-on silence): the file then lasts within half a frame
   * of the take.
   */
  toAacAdts(recording: Uint8Array): Promise<AacConversion> {
    return this.job(async (ffmpeg, name) => {
      const input = `${name}.in`;
      const pcm = `${name}.pcm`;
      const output = `${name}.aac`;
      await ffmpeg.writeFile(input, new Uint8Array(recording));
      try {
        const pcmArgs = ['-f', 's16le', '-ar', String(PCM16_SAMPLE_RATE), '-ac', '1'];
        // libopus decodes straight at 16 kHz, cheaper than the built-in decoder's 48 kHz and a resampling.
        await run(ffmpeg, [
          '-c:a',
          'libopus',
          '-ar',
          String(PCM16_SAMPLE_RATE),
          '-i',
          input,
          '-vn',
          ...pcmArgs,
          pcm,
        ]).catch(() => run(ffmpeg, ['-i', input, '-vn', ...pcmArgs, pcm]));
        const samples = Math.floor(bytesOf(await ffmpeg.readFile(pcm)).length / 2);
        const frames = Math.round(samples / AAC_FRAME);
        const shape =
          frames >= 2
            ? [
                '-af',
                `atrim=start_sample=${String(AAC_FRAME)},apad=whole_len=${String((frames - 1) * AAC_FRAME)},atrim=end_sample=${String((frames - 1) * AAC_FRAME)}`,
              ]
            : [];
        await run(ffmpeg, [
          ...pcmArgs,
          '-i',
          pcm,
          ...shape,
          '-c:a',
          'aac',
          '-aac_coder',
          'fast',
          '-b:a',
          '32k',
          '-f',
          'adts',
          output,
        ]);
        return {
          data: bytesOf(await ffmpeg.readFile(output)),
          durationMs: (samples / PCM16_SAMPLE_RATE) * 1000,
        };
      } finally {
        await Promise.allSettled([
          ffmpeg.deleteFile(input),
          ffmpeg.deleteFile(pcm),
          ffmpeg.deleteFile(output),
        ]);
      }
    });
  }

  /**
   * The sound's length in milliseconds from its packets' time stamps (exact also for ADTS, whose
   * header has none), or undefined when FFmpeg finds no audio in it. Headerless PCM needs its codec.
   */
  durationMs(data: Uint8Array, codec?: AudioCodec): Promise<number | undefined> {
    return this.job(async (ffmpeg, name) => {
      const input = `${name}.in`;
      const output = `${name}.txt`;
      await ffmpeg.writeFile(input, new Uint8Array(data));
      try {
        const raw =
          codec === 'pcm16'
            ? ['-f', 's16le', '-ar', String(PCM16_SAMPLE_RATE), '-ac', String(PCM16_CHANNELS)]
            : [];
        // The packets copied, not decoded: one line each with its time stamp and length.
        const code = await ffmpeg.exec([
          '-hide_banner',
          '-loglevel',
          'error',
          ...raw,
          '-i',
          input,
          '-map',
          '0:a:0',
          '-c',
          'copy',
          '-f',
          'framecrc',
          output,
        ]);
        if (code !== 0) return undefined;
        const text = await ffmpeg.readFile(output, 'utf8');
        return typeof text === 'string' ? durationOfPackets(text) : undefined;
      } finally {
        await Promise.allSettled([ffmpeg.deleteFile(input), ffmpeg.deleteFile(output)]);
      }
    });
  }

  private job<T>(body: (ffmpeg: FFmpeg, name: string) => Promise<T>): Promise<T> {
    const name = `job${String(this.nextFile++)}`;
    const run = this.queue.then(async () => body(await this.load(), name));
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/**
 * From FFmpeg's "framecrc" listing ("#tb 0: 1/16000", then "stream, dts, pts, duration, size,
 * crc" lines): the end of the last packet less the start of the first, in milliseconds;
 * undefined without a packet.
 */
export function durationOfPackets(listing: string): number | undefined {
  let timeBase: number | undefined;
  let start = Infinity;
  let end = -Infinity;
  for (const line of listing.split('\n')) {
    const tb = /^#tb 0: (\d+)\/(\d+)/.exec(line);
    if (tb) {
      timeBase = Number(tb[1]) / Number(tb[2]);
      continue;
    }
    if (line.startsWith('#')) continue;
    const [stream, , pts, duration] = line.split(',').map((field) => Number(field.trim()));
    if (stream !== 0 || pts === undefined || !Number.isFinite(pts)) continue;
    start = Math.min(start, pts);
    end = Math.max(end, pts + (duration !== undefined && Number.isFinite(duration) ? duration : 0));
  }
  if (timeBase === undefined || !Number.isFinite(timeBase) || end < start) return undefined;
  return Math.round((end - start) * timeBase * 1_000_000) / 1000;
}

let shared: FfmpegAudioTools | undefined;

/** The one FFmpeg of the page: recorder and duration reader share its worker. */
export function sharedFfmpegAudioTools(): FfmpegAudioTools {
  shared ??= new FfmpegAudioTools();
  return shared;
}
