/*
 * Pins the texts TextUtils produces: number patterns, school and exercise labels, phone and badge
 * texts, and comments drawn at random by score. Most tests are tables of input and exact output,
 * where the edge rows matter most, since some lookups answer an unknown value with an empty string
 * and others with undefined. The random draws take their source as an argument, so the tests can
 * pass a seeded generator or a fixed number and get the same result on every run.
 */
import { describe, expect, it } from 'vitest';
import { TextUtils } from './text-utils.ts';

/** A small seeded generator, so a run of draws is the same every time. */
function seeded(seed: number): () => number {
  // Forces the seed to an unsigned 32-bit integer, so the negative and fractional totals used
  // below work as seeds too.
  let s = seed >>> 0;
  return () => {
    // The state moves on by a fixed step and wraps at 32 bits; the lines after it only mix a copy,
    // so the mixing never feeds back into the sequence.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits exact, which an ordinary product of two large numbers would
    // lose.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the result unsigned before the division by 2^32, so a draw is at
    // least 0 and always below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('number patterns', () => {
  // The formatters are passed as bare functions and called without their class, so they must not
  // depend on `this`. Watch the ties: 0.145 * 100 gives slightly less than 14.5 in binary, yet 15%
  // is expected, and 2.675 must give 2.68. A small negative that rounds to zero loses its sign.
  it.each<[string, (v: number | null | undefined) => string, number | null | undefined, string]>([
    ['formatPercent', TextUtils.formatPercent, 0.8525, '85.25%'],
    ['formatPercent', TextUtils.formatPercent, 0.5, '50%'],
    ['formatPercent', TextUtils.formatPercent, 1, '100%'],
    ['formatPercent', TextUtils.formatPercent, 0, '0%'],
    ['formatPercent', TextUtils.formatPercent, 0.123456, '12.35%'],
    // Past 100 % nothing is grouped or cut.
    ['formatPercent', TextUtils.formatPercent, 12.5, '1250%'],
    ['formatPercent', TextUtils.formatPercent, null, ''],
    ['formatPercent', TextUtils.formatPercent, Number.NaN, ''],
    ['formatPercentWithoutFraction', TextUtils.formatPercentWithoutFraction, 0.5, '50%'],
    // Ties go away from zero on the value as written, not on its binary neighbour.
    ['formatPercentWithoutFraction', TextUtils.formatPercentWithoutFraction, 0.145, '15%'],
    ['formatPercentWithoutFraction', TextUtils.formatPercentWithoutFraction, 0.8549, '85%'],
    ['formatPercentWithoutFraction', TextUtils.formatPercentWithoutFraction, undefined, ''],
    ['formatPercentWithoutSuffix', TextUtils.formatPercentWithoutSuffix, 0.855, '85.5'],
    ['formatPercentWithoutSuffix', TextUtils.formatPercentWithoutSuffix, 0.8525, '85.25'],
    ['formatPercentWithoutSuffix', TextUtils.formatPercentWithoutSuffix, 0.6, '60'],
    ['formatPercentWithoutSuffix', TextUtils.formatPercentWithoutSuffix, null, ''],
    ['formatWithoutSuffix', TextUtils.formatWithoutSuffix, 2.675, '2.68'],
    ['formatWithoutSuffix', TextUtils.formatWithoutSuffix, 3.1, '3.1'],
    ['formatWithoutSuffix', TextUtils.formatWithoutSuffix, 7, '7'],
    ['formatWithoutSuffix', TextUtils.formatWithoutSuffix, 0.5, '0.5'],
    ['formatWithoutSuffix', TextUtils.formatWithoutSuffix, 1234567.891, '1234567.89'],
    ['formatWithoutSuffix', TextUtils.formatWithoutSuffix, -0.001, '0'],
    ['formatWithoutSuffix', TextUtils.formatWithoutSuffix, -2.5, '-2.5'],
    ['formatWithoutSuffix', TextUtils.formatWithoutSuffix, Number.POSITIVE_INFINITY, ''],
    ['formatFractionNumber', TextUtils.formatFractionNumber, 95.25, '95.3'],
    ['formatFractionNumber', TextUtils.formatFractionNumber, 100, '100'],
    ['formatFractionNumber', TextUtils.formatFractionNumber, 88.04, '88'],
    ['formatFractionNumber', TextUtils.formatFractionNumber, null, ''],
  ])('%s(%s) is %j', (_name, format, value, text) => {
    expect(format(value)).toBe(text);
  });

  // The space at the end belongs to the expected text.
  it.each([
    [0.8525, '得分率：85.25% '],
    [0.5, '得分率：50% '],
  ])('buildObtainScore(%s) is %j', (rate, text) => {
    expect(TextUtils.buildObtainScore(rate)).toBe(text);
  });
});

describe('names and labels', () => {
  // Only whole indexes 0 to 7 have a letter; anything else reads as an empty string.
  it.each([
    [0, 'A'],
    [3, 'D'],
    [7, 'H'],
    [8, ''],
    [-1, ''],
    [1.5, ''],
  ])('option %s reads %j', (index, letter) => {
    expect(TextUtils.GetChoiceText(index)).toBe(letter);
  });

  // Codes are case-sensitive: B has a name, b has none.
  it.each([
    ['B', '理解'],
    ['C', '分析'],
    ['D', '概括'],
    ['E', '支撑'],
    ['A', ''],
    ['b', ''],
    [null, ''],
  ])('ability %j reads %j', (code, name) => {
    expect(TextUtils.getAbilityText(code)).toBe(name);
  });

  it.each([
    [1, '好词好句'],
    [2, '人物素材'],
    [3, '写作模板'],
    [4, '时事素材'],
    [0, ''],
    [5, ''],
    [null, ''],
  ])('article subject %j reads %j', (type, name) => {
    expect(TextUtils.getArticleSubjectName(type)).toBe(name);
  });

  // Unlike the labels above, a unit out of range gives undefined, not an empty string.
  it.each([
    [1, '第一单元'],
    [6, '第六单元'],
    [0, undefined],
    [7, undefined],
  ])('unit %i reads %j', (unit, name) => {
    expect(TextUtils.GetUnitName(unit)).toBe(name);
  });

  // A missing grade reads as an empty string, but an unknown one such as 6 gives undefined, so
  // callers meet both.
  it.each([
    [7, '七年级'],
    [8, '八年级'],
    [9, '九年级'],
    [null, ''],
    [undefined, ''],
    [6, undefined],
  ])('grade %j reads %j', (grade, name) => {
    expect(TextUtils.GetGradeNameById(grade)).toBe(name);
  });

  it.each([
    [3, '3班'],
    [12, '12班'],
    [null, ''],
  ])('class %j reads %j', (iClass, name) => {
    expect(TextUtils.GetClassNameById(iClass)).toBe(name);
  });

  // Each half drops out on its own: an unknown term leaves the grade, and an unknown grade leaves
  // the term.
  it.each([
    [7, 1, '七年级上册'],
    [8, 2, '八年级下册'],
    [9, 3, '九年级'],
    [9, null, '九年级'],
    [10, 1, '上册'],
  ])('grade %j term %j reads %j', (grade, term, name) => {
    expect(TextUtils.getGradeWithTermName(grade, term)).toBe(name);
  });

  it('numbers 0 to 29 in Chinese numerals', () => {
    expect(TextUtils.numberMap.slice(0, 11).join('')).toBe('零一二三四五六七八九十');
    expect([11, 19, 20, 21, 29].map((n) => TextUtils.numberMap[n])).toEqual([
      '十一',
      '十九',
      '二十',
      '二十一',
      '二十九',
    ]);
    // The table stops at 29, so a larger number needs another route to its numeral.
    expect(TextUtils.numberMap[30]).toBeUndefined();
  });

  // Numerals go on past the end of numberMap up to 99; from 100 the number is written in digits.
  it.each([
    [1, '第一段'],
    [10, '第十段'],
    [21, '第二十一段'],
    [29, '第二十九段'],
    [30, '第三十段'],
    [31, '第三十一段'],
    [99, '第九十九段'],
    [100, '第100段'],
  ])('paragraph %i reads %j', (n, text) => {
    expect(TextUtils.getSectionWithIndex(n)).toBe(text);
  });

  // The joining space appears only when there is a section to follow it.
  it.each([
    ['春', '朱自清', '春 朱自清'],
    ['春', '', '春'],
    ['春', null, '春'],
    ['春', undefined, '春'],
  ])('lesson %j with section %j reads %j', (lesson, section, name) => {
    expect(TextUtils.getTextName(lesson, section)).toBe(name);
  });

  // 99 is the last count shown exactly, and a negative count reads as 0.
  it.each([
    [100, '99+++'],
    [12345, '99+++'],
    [99, '99'],
    [1, '1'],
    [0, '0'],
    [-3, '0'],
  ])('unread badge %i reads %j', (count, text) => {
    expect(TextUtils.getUnreadNotificationCount(count)).toBe(text);
  });

  // Groups of 3, 4 and 4 digits, with a space around each; a short number ends after its last
  // filled group.
  it.each([
    ['13800138000', ' 138 0013 8000 '],
    // Only the first eleven characters count.
    ['1380013800099', ' 138 0013 8000 '],
    ['138001', ' 138 001 '],
    ['', ''],
  ])('phone %j is spaced as %j', (phone, text) => {
    expect(TextUtils.buildPhoneNumberText(phone)).toBe(text);
  });

  it('spaces a full number into 15 characters that follow "账号:"', () => {
    const text = `账号:${TextUtils.buildPhoneNumberText('15912345678')}`;
    expect(text).toBe('账号: 159 1234 5678 ');
  });
});

describe('read comments', () => {
  // The limits belong to the lower band: exactly 85 is not yet good, and exactly 70 still gets
  // encouragement.
  it.each([
    [100, TextUtils.readCommentGood],
    [85.01, TextUtils.readCommentGood],
    [85, TextUtils.readCommentNotBad],
    [70.5, TextUtils.readCommentNotBad],
    [70, TextUtils.readCommentEncourage],
    [0, TextUtils.readCommentEncourage],
    [-5, TextUtils.readCommentEncourage],
  ])('a total of %s draws from its band', (total, band) => {
    const random = seeded(total * 1000 + 7);
    // Forty draws per total make a stray comment from another band likely to show up.
    for (let i = 0; i < 40; i++) expect(band).toContain(TextUtils.getReadComment(total, random));
  });

  it('picks the entry the random source lands on', () => {
    // Aims at the middle of each eighth: for k = 3 the source gives 0.4375, and 0.4375 * 8 = 3.5
    // lands on entry 3. The 8 has to match the length of the list.
    TextUtils.readCommentGood.forEach((comment, k) => {
      expect(TextUtils.getReadComment(90, () => (k + 0.5) / 8)).toBe(comment);
    });
  });

  // A source should stay below 1; a plain 1 * 8 would point past the last entry, so index 7 is
  // expected, while negative and NaN fall back to 0.
  it.each([
    ['1', 1, 7],
    ['just below 1', 0.999999, 7],
    ['negative', -0.2, 0],
    ['NaN', Number.NaN, 0],
  ])('a source giving %s still picks a comment', (_label, value, index) => {
    expect(TextUtils.getReadComment(50, () => value)).toBe(TextUtils.readCommentEncourage[index]);
  });

  it('draws from the platform source by default', () => {
    // This draw cannot be repeated, so only membership of the band is checked.
    expect(TextUtils.readCommentNotBad).toContain(TextUtils.getReadComment(80));
  });
});
