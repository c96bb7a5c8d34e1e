/*
 * Pins the edge cases of the homework report's scoring rules: grading an answer, turning scores
 * into percent text and rates, and lining scores up with ability codes. The two builders go
 * through fromJson, so the rules run on parsed model objects, including ones with fields left out.
 */
import { describe, expect, it } from 'vitest';
import { AbilityScoreInfo } from '@/model/ability-score-info.ts';
import { IndexScoreInfo } from '@/model/index-score-info.ts';
import {
  abilityAxes,
  abilityBars,
  abilityRate,
  answerGrade,
  correctRateText,
} from './homework-report-rules.ts';

const score = (json: Record<string, unknown> | null) =>
  json === null ? null : IndexScoreInfo.fromJson(json);
const ability = (ability: string, obtainedScore: number, totalScore: number) =>
  AbilityScoreInfo.fromJson({ ability, obtainedScore, totalScore });

describe('answer cells', () => {
  // The check for nothing obtained comes before the comparison with the total, otherwise 0 of 0
  // would count as right.
  it.each([
    [{ obtainedScore: 0, totalScore: 0 }, 'wrong'],
    [{ obtainedScore: 0, totalScore: 5 }, 'wrong'],
    [{ obtainedScore: -1, totalScore: 5 }, 'wrong'],
    [{ obtainedScore: 5, totalScore: 5 }, 'right'],
    [{ obtainedScore: 6, totalScore: 5 }, 'right'],
    [{ obtainedScore: 2.5, totalScore: 5 }, 'half'],
    [{ totalScore: 5 }, 'unknown'],
    [null, 'unknown'],
  ])('%j is %s', (json, grade) => {
    expect(answerGrade(score(json))).toBe(grade);
  });
});

describe('rates', () => {
  it.each([
    [0.855, '85.5%'],
    [0.8525, '85.25%'],
    [1, '100%'],
    [0, '0%'],
    [undefined, '0%'],
    [Number.NaN, '0%'],
  ])('正确率 of %s reads %s', (avg, text) => {
    expect(correctRateText(avg)).toBe(text);
  });

  // Plain division would give Infinity for 3 of 0 and NaN for 0 of 0; both stop at the check for a
  // positive total.
  it.each([
    [ability('B', 3, 4), 0.75],
    [ability('B', 3, 0), 0],
    [ability('B', 0, 0), 0],
    [AbilityScoreInfo.fromJson({ ability: 'B', totalScore: 4 }), 0],
    [undefined, 0],
  ])('ability rate of %j is %s, never NaN or Infinity', (s, rate) => {
    expect(abilityRate(s)).toBe(rate);
  });
});

describe('duplicate ability codes', () => {
  it('the report page takes the later score of a code and leaves an unscored code empty', () => {
    // B comes as 1 of 4 and then 3 of 4, and the map keeps 3 / 4 = 0.75. C has no score and stays
    // undefined, while X has one with a total of 0 and gives 0.
    const bars = abilityBars(['B', 'C', 'X'], [ability('B', 1, 4), ability('B', 3, 4), ability('X', 0, 0)]);
    expect(bars.labels).toEqual(['理解', '分析', '']);
    expect(bars.values).toEqual([0.75, undefined, 0]);
  });

  it('the history report takes the first score of a code and 0 for an unscored one', () => {
    // The search stops at the first B, 1 of 2, so the later 2 of 2 is ignored and the rate is 0.5.
    const axes = abilityAxes('B,C,D,E,Z', [ability('B', 1, 2), ability('D', 3, 4), ability('B', 2, 2)]);
    expect(axes.labels).toEqual(['理解', '分析', '概括', '支撑', '']);
    expect(axes.rates).toEqual([0.5, 0, 0.75, 0, 0]);
  });

  it('the history report without an ability list or scores charts nothing and does not crash', () => {
    expect(abilityAxes(undefined, undefined)).toEqual({ labels: [], rates: [] });
    expect(abilityAxes('B', undefined).rates).toEqual([0]);
  });
});
