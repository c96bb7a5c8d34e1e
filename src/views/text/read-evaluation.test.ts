/*
 * Covers the way from transcript to result: stripping LRC tags, limiting the text's length,
 * reading scores from XML, making up scores after a failure, and titling a recording.
 */
import { describe, expect, it } from 'vitest';
import {
  evaluationText,
  madeUpResult,
  readScoresFromXml,
  readSoundTitle,
  readTextOfLyric,
} from './read-evaluation.ts';

/**
 * The outer read_chapter has no scores; attrs land on the inner one, the second in document order,
 * which is where the scores are read.
 */
const chapter = (attrs: string) =>
  '<?xml version="1.0" encoding="utf-8"?>\n<xml_result><read_chapter lan="cn" type="read_chapter" version="1.0">' +
  `<rec_paper><read_chapter beg_pos="0" content="春天&#26469;了" ${attrs}><sentence/></read_chapter></rec_paper>` +
  '</read_chapter></xml_result>';
const full =
  'accuracy_score="81.5" emotion_score="70" fluency_score="88.25" integrity_score="100" phone_score="92" tone_score="85" total_score="86.4"';

describe('readTextOfLyric', () => {
  it.each([
    ['a tag before a line sends the line alone', '[00:01.00]春天来了', '春天来了'],
    ['digits and letters of the text stay', '[00:01.00]1937年7月，卢沟桥 a.m.', '1937年7月，卢沟桥 a.m.'],
    ['a tag-only line disappears', '[ti:春]\n[00:01.00]甲\n[00:02.00]\n[00:03.00]乙', '甲\n乙'],
    ['several tags on one line all go', '[00:01.00][00:02.00]甲', '甲'],
  ])('%s', (_, lrc, text) => {
    expect(readTextOfLyric(lrc)).toBe(text);
  });
});

describe('evaluationText', () => {
  // 字 is one UTF-16 unit, so the repeat count equals the length: 1025 loses one unit, 1024 is
  // still allowed whole.
  it.each([
    [1025, 1024],
    [1024, 1024],
    [3, 3],
  ])('a text of %i units is sent with %i', (n, sent) => {
    expect(evaluationText('字'.repeat(n))).toHaveLength(sent);
  });
});

describe('readScoresFromXml', () => {
  it('reads the second read_chapter in document order', () => {
    expect(readScoresFromXml(chapter(full))).toEqual({
      accuracyScore: 81.5,
      emotionScore: 70,
      fluencyScore: 88.25,
      integrityScore: 100,
      phoneScore: 92,
      toneScore: 85,
      totalScore: 86.4,
    });
  });

  // The single read_chapter fails despite its total_score, because only a second element is read.
  // One bad tone_score rejects the whole answer even with a valid total. The empty score needs its
  // own check, since Number('') would be 0.
  it.each([
    ['an empty answer', ''],
    ['not XML', '评分失败'],
    ['a single read_chapter', '<xml_result><read_chapter total_score="80"/></xml_result>'],
    ['no total_score', chapter('phone_score="80"')],
    ['a score that is not a number', chapter('total_score="80" tone_score="高"')],
    ['an empty score', chapter('total_score=""')],
  ])('counts %s as a failed evaluation', (_, xml) => {
    expect(readScoresFromXml(xml)).toBeUndefined();
  });
});

describe('madeUpResult', () => {
  // A fixed random value gives all six scores the same number, so the mean equals each: 0 gives
  // 90, 0.5 gives 85, and 0.999999 stays just above 80.
  it.each([0, 0.5, 0.999999])('scores lie in (80, 90] with random %f and the total is their mean', (r) => {
    const result = madeUpResult(999, () => r);
    expect(result.whetherFake).toBe(true);
    expect(result.errorCode).toBe(999);
    expect(result.phoneScore).toBeGreaterThan(80);
    expect(result.phoneScore).toBeLessThanOrEqual(90);
    expect(result.totalScore).toBeCloseTo(90 - 10 * r);
    // The third group must start with 1, the UUID version, and the fourth with 8, 9, a or b, the
    // variant.
    expect(result.resultId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(result.toJson()).toMatchObject({ whetherFake: true, errorCode: 999 });
  });

  it('makes a new id for every result', () => {
    expect(madeUpResult(1).resultId).not.toBe(madeUpResult(1).resultId);
  });
});

describe('readSoundTitle', () => {
  // The segment is zero-based while the label counts from one, so 29 becomes 第三十段. A text with one
  // segment gets no label.
  it.each([
    [0, 1, '《春 》'],
    [2, 3, '《春 》第三段'],
    [29, 31, '《春 》第三十段'],
  ])('segment %i of %i is titled %s', (segment, count, title) => {
    expect(readSoundTitle('春', segment, count)).toBe(title);
  });
});
