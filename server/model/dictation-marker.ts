import { createHash } from 'node:crypto';

/** A marked dictation, in the lists the app shows. */
export interface DictationMarking {
  readonly totalScore: number;
  readonly correctWordList: string[];
  readonly handwritingWordList: string[];
  readonly correctOfHandwritingIndexList: number[];
  readonly hitOfCorrectIndexList: number[];
}

/** About one byte value in six: the share of words this stand-in "cannot read". */
const ILLEGIBLE_BELOW = 40;

/**
 * Handwriting recognition cannot run here. This stand-in reads every dictated word off the
 * photo except those a fixed rule marks illegible (a byte of the photo's SHA-256 per word),
 * which come back as boxes. The same photo always gives the same marking.
 */
export function markDictation(words: readonly string[], photo: Buffer): DictationMarking {
  const digest = createHash('sha256').update(photo).digest();
  const handwriting: string[] = [];
  const right: number[] = [];
  words.forEach((word, i) => {
    const legible = (digest[i % digest.length] ?? 0) >= ILLEGIBLE_BELOW;
    handwriting.push(legible ? word : '□'.repeat(Array.from(word).length));
    if (legible) right.push(i);
  });
  const totalScore = words.length === 0 ? 0 : Math.round((right.length / words.length) * 10000) / 100;
  return {
    totalScore,
    correctWordList: [...words],
    handwritingWordList: handwriting,
    correctOfHandwritingIndexList: right,
    // Words are recognised in dictation order, so a right word sits at the same place in both lists.
    hitOfCorrectIndexList: [...right],
  };
}
