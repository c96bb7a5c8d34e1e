/*
 * Checks how a correction travels as JSON and how its score groups are derived from a
 * sub-question. The groups are the special case on the wire: they are a JSON text inside the JSON,
 * so reading them has failures of its own. Comments and groups are also tested alone, and the last
 * part compares generated groups as bare rows of numbers.
 */
import { describe, expect, it } from 'vitest';
import { QuestionType } from './app-constant.ts';
import { CommentItem } from './comment-item.ts';
import { CommentType } from './comment-type.ts';
import { CorrectInfo } from './correct-info.ts';
import { GroupScoreInfo } from './group-score-info.ts';
import { JsonFormatError } from './json-reader.ts';
import { SubQuestionItem } from './sub-question-item.ts';

/**
 * Goes through a real JSON text, so what comes back shares no object with `c` and equality shows
 * that the values themselves survived.
 */
const viaWire = (c: CorrectInfo) => CorrectInfo.fromJson(JSON.parse(JSON.stringify(c.toJson())));

/**
 * Builds a sub-question whose entries matter only by their number. Undefined `entries` leaves
 * `content` unset, while 0 gives an empty list; both lead to the single group.
 */
function sub(questionType: number, entries: number | undefined, totalScore?: number): SubQuestionItem {
  const s = new SubQuestionItem();
  s.questionType = questionType;
  s.content = entries === undefined ? undefined : Array.from({ length: entries }, (_, i) => `e${String(i)}`);
  s.totalScore = totalScore;
  return s;
}

describe('CorrectInfo JSON', () => {
  it('writes its keys in order, the groups as a JSON text', () => {
    const c = new CorrectInfo({
      questionId: 9,
      score: 4.5,
      commentItemList: [new CommentItem(CommentType.Text, '好')],
    });
    c.groupScoreInfo = [new GroupScoreInfo(0, 5, 6, 4.5)];
    const json = c.toJson();
    expect(Object.keys(json)).toEqual([
      'score',
      'commentItemList',
      'questionId',
      'markImageUrl',
      'markImageRotate',
      'groupScoreInfo',
    ]);
    expect(json.commentItemList).toEqual([{ commentContent: '好', commentType: 1 }]);
    expect(json.groupScoreInfo).toBe('[{"startIndex":0,"endIndex":5,"maxScore":6,"obtainedScore":4.5}]');
  });

  it('writes a correction without groups as the text "null" and reads it back without groups', () => {
    const c = new CorrectInfo({ questionId: 1 });
    // The text "null" stands for no groups. Reading decodes it to null, which comes back as
    // undefined.
    expect(c.toJson().groupScoreInfo).toBe('null');
    expect(viaWire(c).groupScoreInfo).toBeUndefined();
  });

  it('reads back every field, null entries included', () => {
    // Each comment has a type, because an unset one is written as 2 and would come back as
    // `Voice`, breaking the equality.
    const c = new CorrectInfo({
      questionId: 3,
      score: 2,
      commentItemList: [
        new CommentItem(CommentType.Voice, '/tmp/v.aac'),
        null,
        new CommentItem(CommentType.Text, '再想想'),
      ],
    });
    c.markImageUrl = 'https://oss/m.png';
    c.markImageRotate = 1;
    c.groupScoreInfo = [new GroupScoreInfo(0, 0, 2, 1), null];
    expect(viaWire(c)).toEqual(c);
  });

  // Both values return before any decoding; an empty text is not valid JSON and would otherwise
  // fail.
  it.each([undefined, ''])('leaves the groups absent for the text %j', (text) => {
    expect(CorrectInfo.fromJson({ groupScoreInfo: text }).groupScoreInfo).toBeUndefined();
  });

  // Faults inside the group text must surface as `JsonFormatError` too, including the syntax error
  // of a text cut short.
  it.each([
    ['a group text that is not JSON', { groupScoreInfo: '[{' }],
    ['a group text holding an object', { groupScoreInfo: '{"startIndex":0}' }],
    ['a group that is not an object', { groupScoreInfo: '[1]' }],
    ['a group with a wrong field', { groupScoreInfo: '[{"maxScore":"6"}]' }],
    ['groups as a JSON list instead of a text', { groupScoreInfo: [] }],
    ['a score as text', { score: '3' }],
    ['a fractional question id', { questionId: 1.5 }],
    ['comments as an object', { commentItemList: {} }],
    ['a comment type as text', { commentItemList: [{ commentType: '1' }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => CorrectInfo.fromJson(json)).toThrow(JsonFormatError);
  });

  it.each([
    [undefined, false],
    [[], false],
    [[new CommentItem(CommentType.Text, 'a')], true],
  ])('hasComment of %j is %s', (list, expected) => {
    expect(new CorrectInfo({ commentItemList: list }).hasComment).toBe(expected);
  });
});

describe('CommentItem and GroupScoreInfo', () => {
  // An unknown code such as 3 leaves the type undefined and does not fail the read; a code sent as
  // text does fail.
  it.each([
    [1, CommentType.Text],
    [2, CommentType.Voice],
    [3, undefined],
    [null, undefined],
  ])('reads the type code %j as %s', (code, type) => {
    expect(CommentItem.fromJson({ commentType: code, commentContent: 'c' }).commentType).toBe(type);
  });

  it.each([
    [CommentType.Text, 1],
    [CommentType.Voice, 2],
    [undefined, 2],
  ])('writes %s as %i, content first', (type, code) => {
    expect(Object.entries(new CommentItem(type, 'c').toJson())).toEqual([
      ['commentContent', 'c'],
      ['commentType', code],
    ]);
  });

  it('writes a group in its key order and reads it back', () => {
    const g = new GroupScoreInfo(6, 11, 6, 2.5);
    expect(Object.keys(g.toJson())).toEqual(['startIndex', 'endIndex', 'maxScore', 'obtainedScore']);
    expect(GroupScoreInfo.fromJson(g.toJson())).toEqual(g);
  });
});

describe('generateGroupInfoByQuestionItem', () => {
  // Flattens each group to first index, last index, maximum and obtained score. Both indices are
  // inclusive and count from 0.
  const groups = (item: SubQuestionItem, score?: number) =>
    new CorrectInfo({ score })
      .generateGroupInfoByQuestionItem(item)
      .map((g) => [g.startIndex, g.endIndex, g.maxScore, g.obtainedScore]);

  // With 14 words for 14 points each word is worth 1, so the runs 0–5, 6–11 and 12–13 get 6, 6 and
  // 2. With 6 words for 3 points each is worth 0.5 and the only run gets 3. Split groups start
  // from 0 whatever the overall score, here 9 or 5; only the single group takes over the score
  // given so far, as in the blank filling scored 3.
  it.each<[string, SubQuestionItem, number | undefined, (number | undefined)[][]]>([
    [
      '14 words of 14 points',
      sub(QuestionType.interpret_words, 14, 14),
      9,
      [
        [0, 5, 6, 0],
        [6, 11, 6, 0],
        [12, 13, 2, 0],
      ],
    ],
    ['6 words', sub(QuestionType.interpret_words, 6, 3), undefined, [[0, 5, 3, 0]]],
    ['4 words', sub(QuestionType.interpret_words, 4, 8), undefined, [[0, 3, 8, 0]]],
    [
      '7 words',
      sub(QuestionType.interpret_words, 7, 7),
      undefined,
      [
        [0, 5, 6, 0],
        [6, 6, 1, 0],
      ],
    ],
    [
      '3 sentences of 6 points',
      sub(QuestionType.interpret_sentences, 3, 6),
      5,
      [
        [0, 0, 2, 0],
        [1, 1, 2, 0],
        [2, 2, 2, 0],
      ],
    ],
    ['a blank filling of 5 scored 3', sub(QuestionType.blank_filling, 2, 5), 3, [[0, 0, 5, 3]]],
    ['an unscored q_a', sub(QuestionType.q_a, undefined, 4), undefined, [[0, 0, 4, 0]]],
    ['words without entries', sub(QuestionType.interpret_words, undefined, 4), 1, [[0, 0, 4, 1]]],
    [
      'sentences without a total',
      sub(QuestionType.interpret_sentences, 0, undefined),
      undefined,
      [[0, 0, 0, 0]],
    ],
  ])('%s', (_name, item, score, expected) => {
    expect(groups(item, score)).toEqual(expected);
  });

  it('gives word groups whose maxima add up to the total', () => {
    // Each word is worth 10/13, and the runs of 6, 6 and 1 must add up to 10 again. The sum is
    // compared approximately because the shares are not exact in floating point.
    const all = new CorrectInfo().generateGroupInfoByQuestionItem(sub(QuestionType.interpret_words, 13, 10));
    expect(all.reduce((sum, g) => sum + (g.maxScore ?? 0), 0)).toBeCloseTo(10);
  });
});
