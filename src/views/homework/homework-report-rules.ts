import type { AbilityScoreInfo } from '@/model/ability-score-info.ts';
import type { IndexScoreInfo } from '@/model/index-score-info.ts';
import type { AppColorName } from '@/resources/app-colors.ts';
import { TextUtils } from '@/utils/text-utils.ts';

/** How a sub-question was answered, as its cell and the legend show it. */
export type AnswerGrade = 'wrong' | 'right' | 'half' | 'unknown';

export const answerGradeColor: Readonly<Record<AnswerGrade, AppColorName>> = {
  wrong: 'answerWrong',
  right: 'green',
  half: 'answerHalf',
  unknown: 'textDisabled',
};

/** Nothing obtained is wrong (even of a total of 0), the full total right, anything between half right. */
export function answerGrade(s: IndexScoreInfo | null | undefined): AnswerGrade {
  const obtained = s?.obtainedScore;
  if (obtained === undefined || !Number.isFinite(obtained)) return 'unknown';
  if (obtained <= 0) return 'wrong';
  const total = s?.totalScore;
  if (total === undefined || !Number.isFinite(total) || obtained >= total) return 'right';
  return 'half';
}

/** Obtained over total; a total of 0 (or a missing score) is 0, so no chart ever draws NaN or Infinity. */
export function abilityRate(s: AbilityScoreInfo | null | undefined): number {
  const total = s?.totalScore;
  const obtained = s?.obtainedScore;
  if (total === undefined || obtained === undefined || !(total > 0) || !Number.isFinite(obtained)) return 0;
  return Math.min(1, Math.max(0, obtained / total));
}

/** The report's "正确率": "85.5%" for 0.855; a report without an average reads "0%". */
export function correctRateText(scoringAverage: number | null | undefined): string {
  const text = TextUtils.formatPercentWithoutSuffix(
    scoringAverage !== undefined && scoringAverage !== null && Number.isFinite(scoringAverage)
      ? scoringAverage
      : 0,
  );
  return `${text || '0'}%`;
}

/** One bar per listed code; a later score of a code replaces an earlier one; a code without a score gives an empty bar. */
export function abilityBars(
  codes: readonly (string | null)[] | undefined,
  scores: readonly (AbilityScoreInfo | null)[] | undefined,
): { labels: string[]; values: (number | undefined)[] } {
  const byCode = new Map<string, AbilityScoreInfo>();
  for (const s of scores ?? []) if (s?.ability !== undefined) byCode.set(s.ability, s);
  const listed = codes ?? [];
  return {
    labels: listed.map((c) => TextUtils.getAbilityText(c)),
    values: listed.map((c) => {
      const s = c === null ? undefined : byCode.get(c);
      return s === undefined ? undefined : abilityRate(s);
    }),
  };
}

/** One radar axis per code of the comma-joined list; the first score of a code counts; no score is 0. */
export function abilityAxes(
  abilityList: string | undefined,
  scores: readonly (AbilityScoreInfo | null)[] | undefined,
): { labels: string[]; rates: number[] } {
  const codes = abilityList === undefined || abilityList === '' ? [] : abilityList.split(',');
  return {
    labels: codes.map((c) => TextUtils.getAbilityText(c)),
    rates: codes.map((c) => abilityRate((scores ?? []).find((s) => s?.ability === c))),
  };
}
