/*
 * Checks the WAV wrapper by decoding the header it wrote, field by field, and comparing the bytes
 * behind it. Further cases cover input that does not end on a whole frame, refused arguments, and
 * the duration computed from a byte count.
 */
import { describe, it, expect } from 'vitest';
import { pcm16DurationMs, wrapPcm16AsWav } from './wav-file.ts';

function header(wav: Uint8Array) {
  // The offset and length keep the view on this array's own bytes, even if its buffer were larger.
  // Numbers are read as little-endian, as WAV requires.
  const view = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
  const text = (at: number) => String.fromCharCode(...wav.slice(at, at + 4));
  return {
    riff: text(0),
    riffSize: view.getUint32(4, true),
    wave: text(8),
    fmt: text(12),
    format: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    sampleRate: view.getUint32(24, true),
    byteRate: view.getUint32(28, true),
    blockAlign: view.getUint16(32, true),
    bits: view.getUint16(34, true),
    data: text(36),
    dataSize: view.getUint32(40, true),
  };
}

describe('wrapPcm16AsWav', () => {
  it('writes a 16 kHz mono 16-bit header in front of the samples, unchanged', () => {
    const pcm = new Uint8Array([1, 2, 3, 4, 5, 6]);
    const wav = wrapPcm16AsWav(pcm);
    expect(header(wav)).toStrictEqual({
      riff: 'RIFF',
      riffSize: 36 + 6,
      wave: 'WAVE',
      fmt: 'fmt ',
      format: 1,
      channels: 1,
      sampleRate: 16_000,
      byteRate: 32_000,
      blockAlign: 2,
      bits: 16,
      data: 'data',
      dataSize: 6,
    });
    expect([...wav.slice(44)]).toStrictEqual([1, 2, 3, 4, 5, 6]);
  });

  // A frame is 2 bytes per channel: 7 bytes hold three mono frames (6 bytes) but only one stereo
  // frame (4 bytes). Empty input still gives a 44-byte header.
  it.each([
    [7, 1, 6],
    [7, 2, 4],
    [0, 1, 0],
  ])('keeps whole frames of %i bytes in %i channel(s): %i bytes', (length, channels, kept) => {
    const wav = wrapPcm16AsWav(new Uint8Array(length), 8000, channels);
    expect(header(wav).dataSize).toBe(kept);
    expect(header(wav).blockAlign).toBe(channels * 2);
    expect(wav.length).toBe(44 + kept);
  });

  it.each([
    [0, 1],
    [16_000.5, 1],
    [16_000, 0],
  ])('refuses a sample rate of %d with %d channels', (rate, channels) => {
    expect(() => wrapPcm16AsWav(new Uint8Array(2), rate, channels)).toThrow(/invalid/);
  });
});

describe('pcm16DurationMs', () => {
  // 32,000 bytes are 16,000 samples, one second. 33 bytes count as 16 whole samples, so exactly 1
  // ms.
  it.each([
    [32_000, 1000],
    [33, 1],
    [0, 0],
  ])('%i bytes of 16 kHz mono last %d ms', (bytes, ms) => {
    expect(pcm16DurationMs(bytes)).toBe(ms);
  });
});
