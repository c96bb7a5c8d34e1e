import type { Lyric } from '@/components/lyric/lyric.ts';

/**
 * What the read-aloud page needs of a text. `lyrics[i]` and `lyricContents[i]` belong to segment
 * i: a segment without a transcript has an empty list and an empty text, never a neighbour's.
 */
export interface TextReadPageParam {
  readonly lyrics: readonly (readonly Lyric[])[];
  readonly lyricContents: readonly string[];
  readonly title: string;
  readonly textId: number;
}
