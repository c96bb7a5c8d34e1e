/** The end of the last line of a transcript: 200 hours, in microseconds. */
export const LAST_LYRIC_END = 720_000_000_000;

/** One timed line of a transcript. Times are microseconds. */
export class Lyric {
  constructor(
    readonly lyric: string,
    readonly startTime: number,
    public endTime: number = LAST_LYRIC_END,
  ) {}

  toString(): string {
    return `Lyric{lyric: ${this.lyric}, startTime: ${String(this.startTime)}, endTime: ${String(this.endTime)}}`;
  }
}

/**
 * The line whose span holds the position: the first with start ≤ position ≤ end, so a boundary
 * belongs to the earlier line; none holds it (before the first, after the last) → line 0.
 */
export function findLyricIndexByDuration(lyrics: readonly Lyric[], position: number): number {
  for (let i = 0; i < lyrics.length; i++) {
    const line = lyrics[i];
    if (line && line.startTime <= position && position <= line.endTime) return i;
  }
  return 0;
}
