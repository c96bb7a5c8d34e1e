import { LAST_LYRIC_END, Lyric } from './lyric.ts';

/** A time tag's content with its line, or the rest of the text after the last "[". */
const lyricPattern = /(?<=\[)\d{2}:\d{2}.\d{2,3}.*?(?=\[)|[^[]+$/gs;
const integer = /^\d+$/;

export class LyricFormatError extends Error {
  override readonly name = 'LyricFormatError';
}

export class LyricUtil {
  /** The timed lines of an LRC text; throws `LyricFormatError` when a tag does not convert or no line is left. */
  static formatLyric(text: string): Lyric[] {
    const lines: Lyric[] = [];
    for (const match of text.matchAll(lyricPattern)) {
      const piece = match[0].replaceAll('\n', '');
      const close = piece.indexOf(']');
      const timeText = close < 0 ? piece : piece.slice(0, close);
      const lyric = close < 0 ? '' : piece.slice(close + 1);
      const start = LyricUtil.lyricTimeToDuration(timeText);
      if (lyric.trim() !== '') lines.push(new Lyric(lyric, start));
    }
    if (lines.length === 0) throw new LyricFormatError('the transcript has no timed line');
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      if (line) line.endTime = lines[i + 1]?.startTime ?? LAST_LYRIC_END;
    }
    return lines;
  }

  /** "mm:ss.fff" → microseconds; the fraction is read to microseconds, further digits ignored. */
  static lyricTimeToDuration(time: string): number {
    const colon = time.indexOf(':');
    const point = time.indexOf('.');
    if (colon < 0 || point < 0 || point < colon) throw new LyricFormatError(`not a time: ${time}`);
    const minutes = time.slice(0, colon);
    const seconds = time.slice(colon + 1, point);
    const fraction = time.slice(point + 1);
    if (![minutes, seconds, fraction].every((part) => integer.test(part))) {
      throw new LyricFormatError(`not a time: ${time}`);
    }
    const micros = Number(fraction.slice(0, 6).padEnd(6, '0'));
    return Number(minutes) * 60_000_000 + Number(seconds) * 1_000_000 + micros;
  }
}
