/**
 * Decimal patterns ("##.##", "###.#", "##%" …): optional digits, no grouping, a "0" kept before
 * the separator, ties rounded away from zero on the decimal value as written (0.145 → 15%), not on
 * its binary approximation. Non-finite values have nothing to show and give the empty text.
 */
class DecimalPattern {
  private format?: Intl.NumberFormat;

  constructor(
    private readonly fractionDigits: number,
    private readonly percent: boolean,
    private readonly withSuffix: boolean,
  ) {}

  apply(value: number | null | undefined): string {
    if (value === null || value === undefined || !Number.isFinite(value)) return '';
    this.format ??= new Intl.NumberFormat('en-US', {
      style: this.percent ? 'percent' : 'decimal',
      maximumFractionDigits: this.fractionDigits,
      useGrouping: false,
    });
    const parts = this.format.formatToParts(value);
    // A value that rounds to zero reads "0", never "-0".
    const isZero = parts.every((p) =>
      p.type === 'integer' || p.type === 'fraction' ? /^0*$/.test(p.value) : true,
    );
    return parts
      .filter((p) => !(p.type === 'percentSign' && !this.withSuffix) && !(p.type === 'minusSign' && isZero))
      .map((p) => p.value)
      .join('');
  }
}

const percentPattern = new DecimalPattern(2, true, true);
const wholePercentPattern = new DecimalPattern(0, true, true);
const percentWithoutSuffixPattern = new DecimalPattern(2, true, false);
const twoDecimalsPattern = new DecimalPattern(2, false, false);
const oneDecimalPattern = new DecimalPattern(1, false, false);

const unitNames = new Map<number, string>([
  [1, '第一单元'],
  [2, '第二单元'],
  [3, '第三单元'],
  [4, '第四单元'],
  [5, '第五单元'],
  [6, '第六单元'],
]);

const gradeNames = new Map<number, string>([
  [7, '七年级'],
  [8, '八年级'],
  [9, '九年级'],
]);

const abilityNames = new Map<string, string>([
  ['B', '理解'],
  ['C', '分析'],
  ['D', '概括'],
  ['E', '支撑'],
]);

const units = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'] as const;

/** The app's wording of numbers, names and labels, in one place so every screen reads the same. */
export class TextUtils {
  private static readonly choiceTextMap = new Map<number, string>([
    [0, 'A'],
    [1, 'B'],
    [2, 'C'],
    [3, 'D'],
    [4, 'E'],
    [5, 'F'],
    [6, 'G'],
    [7, 'H'],
  ]);

  private static readonly articleSubjectType = new Map<number, string>([
    [1, '好词好句'],
    [2, '人物素材'],
    [3, '写作模板'],
    [4, '时事素材'],
  ]);

  /** Chinese numerals of 0 to 29: 零, 一 … 十, 十一 … 二十, 二十一 … 二十九. */
  static readonly numberMap: readonly string[] = Array.from({ length: 30 }, (_, n) => {
    if (n <= 10) return n === 10 ? '十' : (units[n] ?? '');
    const tens = Math.floor(n / 10);
    const rest = n % 10;
    return `${tens === 1 ? '' : (units[tens] ?? '')}十${rest === 0 ? '' : (units[rest] ?? '')}`;
  });

  static readonly readCommentGood: readonly string[] = [
    '读得很投入，有一种身临其境的感觉。',
    '听同学读词语就像喝饮料一样，有滋有味。',
    '你的朗读，让我听到故事，看到画面。',
    '读得真好，给你发个金嗓子奖。',
    '读得太好了，我要拜你为师。',
    '你读得比老师还要好，祝贺你！',
    '你读得声情并茂，老师和同学们也感动了。',
    '你读得真投入，你的朗读给我们描绘了一幅多么宁静的图画啊！',
  ];

  static readonly readCommentNotBad: readonly string[] = [
    '吐字准确、有力，清晰流畅。',
    '声音洪亮、圆润，朴实明朗。',
    '节奏分明、适度，变化有序。',
    '表达恰切、充分，生动自如。',
    '忠实原作品，已掌握朗读基本技巧。',
    '语音标准规范，语言生动形象。',
    '读得真好！准确、流利，还很有感情！',
    '声音又响又脆，语气充满感情。',
  ];

  static readonly readCommentEncourage: readonly string[] = [
    '读得不错，感情再投入点会更好哟~',
    '相信你下次会读得更好。',
    '要不咱再读一遍试试。',
    '把握好朗读节奏读起来会更轻松喔~',
    '适当调整朗读的快慢，可以增强语言的表达效果。',
    '注意语调的升降变化，语音的腔调会更动听~',
    '你的声音真好听，能再读一遍吗？',
    '读得很棒了，下次再把字音读准就更好了。',
  ];

  /** "##.##%": 0.8525 → 85.25%. */
  static formatPercent(fraction: number | null | undefined): string {
    return percentPattern.apply(fraction);
  }

  /** "##%": 0.5 → 50%. */
  static formatPercentWithoutFraction(fraction: number | null | undefined): string {
    return wholePercentPattern.apply(fraction);
  }

  /** The fraction × 100 as "##.##", without the percent sign: 0.855 → 85.5. */
  static formatPercentWithoutSuffix(fraction: number | null | undefined): string {
    return percentWithoutSuffixPattern.apply(fraction);
  }

  /** "##.##": at most two decimals, no trailing zeros. */
  static formatWithoutSuffix(value: number | null | undefined): string {
    return twoDecimalsPattern.apply(value);
  }

  /** "###.#": at most one decimal. */
  static formatFractionNumber(value: number | null | undefined): string {
    return oneDecimalPattern.apply(value);
  }

  /** "得分率：85.25% " (the trailing blank is part of the label). */
  static buildObtainScore(rate: number | null | undefined): string {
    return `得分率：${TextUtils.formatPercent(rate)} `;
  }

  /** The option letter of a 0-based index, A to H; "" outside. */
  static GetChoiceText(index: number): string {
    return TextUtils.choiceTextMap.get(index) ?? '';
  }

  /** B 理解, C 分析, D 概括, E 支撑; any other code (A too) has no name. */
  static getAbilityText(code: string | null | undefined): string {
    return code == null ? '' : (abilityNames.get(code) ?? '');
  }

  static getArticleSubjectName(type: number | null | undefined): string {
    return type == null ? '' : (TextUtils.articleSubjectType.get(type) ?? '');
  }

  /** 第一单元 … 第六单元; undefined for any other number. */
  static GetUnitName(unit: number): string | undefined {
    return unitNames.get(unit);
  }

  /** 七年级 … 九年级; "" for no grade, undefined for an unknown one. */
  static GetGradeNameById(grade: number | null | undefined): string | undefined {
    return grade == null ? '' : gradeNames.get(grade);
  }

  /** The class number and "班": 3 → 3班; "" for none. */
  static GetClassNameById(iClass: number | null | undefined): string {
    return iClass == null ? '' : `${iClass}班`;
  }

  /** 八年级下册; an unknown grade contributes nothing, a term other than 1 or 2 adds nothing. */
  static getGradeWithTermName(grade: number | null | undefined, term: number | null | undefined): string {
    const termName = term === 1 ? '上册' : term === 2 ? '下册' : '';
    return `${TextUtils.GetGradeNameById(grade) ?? ''}${termName}`;
  }

  /** 第一段 for 1; a paragraph past the numeral table is written in digits (第30段). */
  static getSectionWithIndex(n: number): string {
    return `第${TextUtils.numberMap[n] ?? TextUtils.chineseNumeral(n)}段`;
  }

  /** Chinese numerals beyond the table: 三十, 三十一 … 九十九; larger numbers stay in digits. */
  static chineseNumeral(n: number): string {
    if (!Number.isInteger(n) || n < 0 || n > 99) return String(n);
    if (n <= 10) return n === 10 ? '十' : (units[n] ?? '');
    const tens = Math.floor(n / 10);
    const rest = n % 10;
    return `${tens === 1 ? '' : (units[tens] ?? '')}十${rest === 0 ? '' : (units[rest] ?? '')}`;
  }

  static getTextName(lessonName: string, sectionName: string | null | undefined): string {
    return sectionName ? `${lessonName} ${sectionName}` : lessonName;
  }

  /** The unread badge: above 99 "99+++", below 0 "0". */
  static getUnreadNotificationCount(count: number): string {
    if (count > 99) return '99+++';
    if (count < 0) return '0';
    return String(count);
  }

  /**
   * " 138 0013 8000 ": the 3-4-4 groups framed by blanks. Characters past the eleventh are dropped;
   * a shorter text shows the groups it has.
   */
  static buildPhoneNumberText(phone: string): string {
    const groups = [phone.slice(0, 3), phone.slice(3, 7), phone.slice(7, 11)].filter((g) => g !== '');
    return groups.length === 0 ? '' : ` ${groups.join(' ')} `;
  }

  /**
   * A comment for a read-aloud total: above 85 good, above 70 not bad, else encouraging, one of
   * eight picked at random. `random` gives values in [0, 1), as Math.random does.
   */
  static getReadComment(total: number, random: () => number = Math.random): string {
    const set =
      total > 85
        ? TextUtils.readCommentGood
        : total > 70
          ? TextUtils.readCommentNotBad
          : TextUtils.readCommentEncourage;
    // A source that strays outside [0, 1) still picks an entry.
    const drawn = Math.floor(random() * set.length);
    const index = Number.isNaN(drawn) ? 0 : Math.min(set.length - 1, Math.max(0, drawn));
    return set[index] ?? '';
  }
}
