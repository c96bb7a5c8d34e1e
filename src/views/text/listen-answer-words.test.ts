/*
 * Checks how many recognised words are shown, which of them count as right, and what absent lists
 * give. Records go through PostListenRecordResp.fromJson with just the fields a case needs.
 */
import { describe, expect, it } from 'vitest';
import { PostListenRecordResp } from '@/model/post-listen-record-resp.ts';
import { listenAnswerWords, listenCorrectWords } from './listen-answer-words.ts';

/**
 * words(3) gives w0, w1, w2. Another prefix keeps the right answers' texts apart from the
 * recognised ones.
 */
const words = (n: number, prefix = 'w') => Array.from({ length: n }, (_v, i) => `${prefix}${String(i)}`);
const record = (json: object) => PostListenRecordResp.fromJson(json);

describe('the recognised words of a dictation result', () => {
  // The limit is the right answers plus five: 10 + 5 = 15 cuts twenty words, but leaves twelve
  // whole.
  it.each([
    ['ten right answers, twenty recognised: the first fifteen', 10, 20, 15],
    ['ten right answers, twelve recognised: all twelve', 10, 12, 12],
    ['no right answers: at most five', 0, 8, 5],
    ['nothing recognised', 4, 0, 0],
  ])('%s', (_name, right, recognised, shown) => {
    const shownWords = listenAnswerWords(
      record({ correctWordList: words(right, 'c'), handwritingWordList: words(recognised) }),
    );
    expect(shownWords.map((w) => w.text)).toEqual(words(recognised).slice(0, shown));
  });

  it('colours by position only: a right text at a position not listed is wrong', () => {
    // Position 2 repeats 碣石, a right answer's text, yet only positions 0 and 1 are listed.
    const shown = listenAnswerWords(
      record({
        correctWordList: ['碣石', '澹澹'],
        handwritingWordList: ['碣石', '澹澹', '碣石'],
        correctOfHandwritingIndexList: [0, 1],
      }),
    );
    expect(shown.map((w) => w.right)).toEqual([true, true, false]);
  });

  it('without the position list every recognised word is wrong; an absent word is empty text', () => {
    // The null keeps its place as empty text, so later words would still match their listed
    // positions.
    const shown = listenAnswerWords(record({ correctWordList: ['a'], handwritingWordList: ['a', null] }));
    expect(shown).toEqual([
      { text: 'a', right: false },
      { text: '', right: false },
    ]);
  });

  it('reads absent lists as empty', () => {
    expect(listenAnswerWords(record({}))).toEqual([]);
    expect(listenCorrectWords(record({}))).toEqual([]);
  });
});
