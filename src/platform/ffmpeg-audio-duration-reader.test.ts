/*
 * Tests how the duration reader gets bytes from an address, a file or memory and passes them to
 * the audio tools. A memory file store, a recording fetch function and recording tools replace the
 * real ones, so no network or FFmpeg is involved.
 */
import { describe, it, expect, vi } from 'vitest';
import type { AudioCodec } from './audio-playback.ts';
import { FfmpegAudioDurationReader } from './ffmpeg-audio-duration-reader.ts';
import type { AudioTools } from './ffmpeg-audio-tools.ts';
import { MemoryFileStore } from './memory-file-store.ts';

/**
 * `answer` is a function so that a rejecting promise comes into being only when the tools are
 * asked, not earlier with nobody handling it.
 */
function setUp(answer: () => Promise<number | undefined> = () => Promise.resolve(1234)) {
  const measured: { data: number[]; codec: AudioCodec | undefined }[] = [];
  const fetched: string[] = [];
  const tools: AudioTools = {
    load: () => Promise.resolve(),
    toAacAdts: () => Promise.reject(new Error('not here')),
    durationMs: (data, codec) => {
      // Copied into a plain array, since `toStrictEqual` would not accept a Uint8Array in place of
      // the literals below.
      measured.push({ data: [...data], codec });
      return answer();
    },
  };
  const files = new MemoryFileStore();
  const reader = new FfmpegAudioDurationReader(
    files,
    (url) => {
      // Recorded before the answer is chosen, so a 404 address is listed too.
      fetched.push(url);
      return Promise.resolve(
        url.endsWith('/missing') ? new Response('', { status: 404 }) : new Response(new Uint8Array([7, 7])),
      );
    },
    () => Promise.resolve(tools),
  );
  return { reader, files, measured, fetched };
}

describe('FfmpegAudioDurationReader', () => {
  it('fetches a secure address as given and measures its bytes', async () => {
    const { reader, measured, fetched } = setUp();
    await expect(reader.durationMs({ kind: 'url', url: 'https://oss.example/c/a.aac' })).resolves.toBe(1234);
    expect(fetched).toStrictEqual(['https://oss.example/c/a.aac']);
    // `codec: undefined` is spelled out because `toStrictEqual` tells an undefined key from an
    // absent one.
    expect(measured).toStrictEqual([{ data: [7, 7], codec: undefined }]);
  });

  it('measures a file and bytes with their codec', async () => {
    const { reader, files, measured } = setUp();
    await files.write('/tvn-tmp/read', new Uint8Array([1, 2]));
    // The path has no extension, so the expected codec has to come from the source itself.
    await reader.durationMs({ kind: 'file', path: '/tvn-tmp/read', codec: 'pcm16' });
    await reader.durationMs({ kind: 'bytes', data: new Uint8Array([3]) });
    expect(measured).toStrictEqual([
      { data: [1, 2], codec: 'pcm16' },
      { data: [3], codec: undefined },
    ]);
  });

  it.each([
    ['a missing file', { kind: 'file', path: '/tvn-tmp/none' } as const],
    ['an address that answers 404', { kind: 'url', url: 'https://oss.example/missing' } as const],
    ['no bytes', { kind: 'bytes', data: new Uint8Array() } as const],
  ])('has no duration for %s, without asking FFmpeg', async (_name, source) => {
    const { reader, measured } = setUp();
    await expect(reader.durationMs(source)).resolves.toBeUndefined();
    // Shows that no measurement was requested; loading the tools would not be recorded.
    expect(measured).toStrictEqual([]);
  });

  it('has no duration when FFmpeg fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { reader } = setUp(() => Promise.reject(new Error('worker gone')));
    // One byte is needed: empty data has no duration either, so the failing tools would never be
    // reached.
    await expect(reader.durationMs({ kind: 'bytes', data: new Uint8Array([1]) })).resolves.toBeUndefined();
  });
});
