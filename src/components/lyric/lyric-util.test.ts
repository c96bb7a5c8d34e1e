/*
 * Pins down how tagged lyric text becomes timed lines and how a playback position finds its line.
 * Times are whole microseconds throughout. The tables cover parsing, the texts and times that must
 * throw `LyricFormatError`, and the lookup, which runs on lines produced by the parser itself.
 */
import { describe, expect, it } from 'vitest';
import { findLyricIndexByDuration, LAST_LYRIC_END, Lyric } from './lyric.ts';
import { LyricFormatError, LyricUtil } from './lyric-util.ts';

/**
 * Reduces each line to text, start and end, so the tables can compare plain tuples.
 */
const lines = (text: string) =>
  LyricUtil.formatLyric(text).map((l) => [l.lyric, l.startTime, l.endTime] as const);

describe('LyricUtil.formatLyric', () => {
  // A line ends where the next one with text starts, and the last ends at `LAST_LYRIC_END`.
  // Minutes count as sixty seconds: 01:02.05 is 62.05 s, or 62,050,000 µs.
  it.each<[string, string, (readonly [string, number, number])[]]>([
    [
      'two tagged lines',
      '[00:01.50]春天来了\n[00:03.00]万物复苏\n',
      [
        ['春天来了', 1_500_000, 3_000_000],
        ['万物复苏', 3_000_000, LAST_LYRIC_END],
      ],
    ],
    ['three-digit fraction', '[00:01.123]一', [['一', 1_123_000, LAST_LYRIC_END]]],
    ['minutes and a short fraction', '[01:02.05]二', [['二', 62_050_000, LAST_LYRIC_END]]],
    [
      'a title tag first is skipped',
      '[ti:春]\n[00:01.00]甲\n[00:02.00]乙',
      [
        ['甲', 1_000_000, 2_000_000],
        ['乙', 2_000_000, LAST_LYRIC_END],
      ],
    ],
    [
      'an empty tag gives no line and the line before lasts to the next one',
      '[00:01.00]甲\n[00:02.00]\n[00:03.00]乙',
      [
        ['甲', 1_000_000, 3_000_000],
        ['乙', 3_000_000, LAST_LYRIC_END],
      ],
    ],
    ['a "]" inside the text stays', '[00:01.00]甲]乙', [['甲]乙', 1_000_000, LAST_LYRIC_END]]],
    [
      'inner spaces and carriage returns stay',
      '[00:01.00]甲 乙\r\n',
      [['甲 乙\r', 1_000_000, LAST_LYRIC_END]],
    ],
    [
      'a line over several text lines is joined',
      '[00:01.00]甲\n乙\n丙',
      [['甲乙丙', 1_000_000, LAST_LYRIC_END]],
    ],
    ['1937年7月 stays whole', '[00:01.00]1937年7月', [['1937年7月', 1_000_000, LAST_LYRIC_END]]],
  ])('%s', (_, text, expected) => {
    expect(lines(text)).toEqual(expected);
  });

  it.each([
    ['ends in an author tag', '[00:01.00]甲\n[ar:某人]'],
    ['has no "["', '只有文字'],
    ['holds only empty lines', '[00:01.00]\n[00:02.00]  \n'],
    ['is empty', ''],
  ])('fails when the text %s', (_, text) => {
    expect(() => LyricUtil.formatLyric(text)).toThrow(LyricFormatError);
  });

  // The digits after the dot are a decimal fraction, so .5 is 500,000 µs but .05 is 50,000. Digits
  // past the sixth are cut, not rounded: .1234567 gives 123,456.
  it.each([
    ['00:01.5', 1_500_000],
    ['00:01.05', 1_050_000],
    ['00:01.500', 1_500_000],
    ['00:00.1234567', 123_456],
    ['100:00.00', 6_000_000_000],
  ])('converts %s to %i µs', (time, micros) => {
    expect(LyricUtil.lyricTimeToDuration(time)).toBe(micros);
  });

  // Refused here are a missing fraction, a missing colon, a comma for the dot, and letters among
  // the digits.
  it.each(['00:01', '0001.00', '00:01,00', 'a0:01.00', '00:01.0x'])('refuses the time %s', (time) => {
    expect(() => LyricUtil.lyricTimeToDuration(time)).toThrow(LyricFormatError);
  });

  it('writes its diagnostic form', () => {
    expect(String(new Lyric('甲', 1, 2))).toBe('Lyric{lyric: 甲, startTime: 1, endTime: 2}');
  });
});

describe('findLyricIndexByDuration', () => {
  const lyrics = LyricUtil.formatLyric('[00:01.00]甲[00:02.00]乙[00:03.00]丙');
  it.each([
    [0, 0],
    [1_000_000, 0],
    [1_500_000, 0],
    [2_000_000, 0],
    [2_000_001, 1],
    [3_000_000, 1],
    [60_000_000, 2],
    [LAST_LYRIC_END + 1, 0],
  ])('position %i µs is line %i', (position, index) => {
    expect(findLyricIndexByDuration(lyrics, position)).toBe(index);
  });
});
