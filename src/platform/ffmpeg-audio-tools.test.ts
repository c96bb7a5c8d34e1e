/*
 * Feeds hand-written framecrc listings to durationOfPackets and checks the span it works out, or
 * undefined where a listing lacks packets or a time base.
 */
import { describe, it, expect } from 'vitest';
import { durationOfPackets } from './ffmpeg-audio-tools.ts';

describe('durationOfPackets', () => {
  it('runs from the first packet start to the last packet end, in the listed time base', () => {
    const listing = [
      '#software: Lavf61.1.100',
      '#tb 0: 1/48000',
      '#media_type 0: audio',
      '0,          0,          0,     1024,      371, 0x8c2a1f0e',
      '0,       1024,       1024,     1024,      360, 0x1c2a1f0e',
      '0,       2048,       2048,      512,      120, 0x2c2a1f0e',
    ].join('\n');
    // The last packet ends at 2048 + 512 = 2560 ticks, about 53.333 ms; the result is rounded to
    // three decimals, hence the tolerance.
    expect(durationOfPackets(listing)).toBeCloseTo((2560 / 48_000) * 1000, 3);
  });

  it('measures from a start that is not zero and ignores other streams', () => {
    const listing = [
      '#tb 0: 1/1000',
      '0, 20, 20, 20, 9, 0x0',
      '1, 0, 0, 9000, 9, 0x0',
      '0, 40, 40, 20, 9, 0x0',
    ].join('\n');
    // Stream 0 runs from 20 to 60 ticks of 1 ms; counting stream 1 would give 9000.
    expect(durationOfPackets(listing)).toBe(40);
  });

  it.each([
    ['no packets', '#tb 0: 1/16000\n'],
    ['no time base', '0, 0, 0, 1024, 9, 0x0\n'],
    ['nothing at all', ''],
  ])('gives no duration for %s', (_name, listing) => {
    expect(durationOfPackets(listing)).toBeUndefined();
  });
});
