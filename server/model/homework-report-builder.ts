/*
 * Computes a student's score reports: one homework in depth, or the recent ones as a series with
 * totals per ability. Both read the deciding correction from the repository and the sub-questions
 * from the bank, then join them through scoreLookup, which maps a sub-question to its score.
 * abilityScores groups those points by ability code, and rates are rounded with the same helper as
 * the homework summaries. Nothing is stored, so a later teacher correction changes the next
 * report.
 */
import { roundRate, totalScore } from './homework-record-builder.ts';
import type { HomeworkRepository, PublishedHomework, StoredCorrection } from './homework-repository.ts';
import type { QuestionBank, SubQuestionRow } from './question-bank.ts';
import { ABILITY_CODES } from './question-type.ts';

export interface AbilityScoreJson {
  readonly ability: string;
  readonly totalScore: number;
  readonly obtainedScore: number;
}

export interface SpecificReportJson {
  readonly homeworkIndexScoreInfo: {
    readonly index: number;
    readonly totalScore: number;
    readonly obtainedScore: number;
  }[];
  readonly homeworkAbilityScoreInfo: AbilityScoreJson[];
  readonly scoringAverage: number;
  readonly comment: string;
  readonly homeworkAbilityList: string[];
}

export interface HistoryReportJson {
  readonly dateScoreInfoList: {
    /**
     * A rate between points obtained and points possible, not a point count. It is 0 for
     * uncorrected work too, so hasCorrected has to be read with it.
     */
    readonly averageScore: number;
    readonly hasCorrected: boolean;
    readonly hasCommitted: boolean;
  }[];
  readonly abilityScoreInfo: AbilityScoreJson[];
  readonly homeworkTimes: number;
  readonly abilityList: string;
}

/** How many past homeworks the history report covers. */
export const HISTORY_LENGTH = 10;

function abilitiesOf(sub: SubQuestionRow): string[] {
  // Splitting an empty text gives one empty entry; the filter drops it, so a sub-question without
  // abilities yields an empty list.
  return sub.abilities.split(',').filter((code) => code !== '');
}

/** Totals per ability code; a sub-question training two abilities counts for both. */
function abilityScores(
  subs: readonly SubQuestionRow[],
  scoreOf: (sub: SubQuestionRow) => number,
  codes: readonly string[],
): AbilityScoreJson[] {
  // One result per requested code, in the order of codes. A 4-point sub-question scored 3 that
  // trains two abilities adds 4 and 3 to both, so the ability totals can add up to more than the
  // homework's total.
  return codes.map((ability) => {
    const trained = subs.filter((s) => abilitiesOf(s).includes(ability));
    return {
      ability,
      totalScore: trained.reduce((sum, s) => sum + s.total_score, 0),
      obtainedScore: trained.reduce((sum, s) => sum + scoreOf(s), 0),
    };
  });
}

/** The report's comment follows from the rate. */
export function reportComment(rate: number): string {
  // Lower bounds are inclusive and tested from the top, so the order matters. The callers' rate is
  // already rounded: 0.89996 arrives as 0.9 and gets the best comment.
  if (rate >= 0.9) return '完成得非常出色，基础扎实，继续保持！';
  if (rate >= 0.75) return '完成得很好，个别题目再细心一些会更好。';
  if (rate >= 0.6) return '基本掌握了本课内容，注意查漏补缺。';
  return '本次作业还有不少问题，请对照解析认真订正。';
}

/** Reports follow from the stored corrections: the teacher's when there is one, else the classmate's. */
export class HomeworkReportBuilder {
  constructor(
    private readonly homework: HomeworkRepository,
    private readonly bank: QuestionBank,
  ) {}

  /** One student's report of one homework; undefined while nobody has corrected it. */
  specific(p: PublishedHomework, committerId: number): SpecificReportJson | undefined {
    const correction = this.homework.reportCorrection(p.publishedId, committerId);
    if (correction === undefined) return undefined;
    const subs = this.bank.homeworkSubQuestions(p.homeworkId);
    const scoreOf = scoreLookup(correction);
    const total = totalScore(subs);
    const rate = total > 0 ? roundRate(subs.reduce((sum, s) => sum + scoreOf(s), 0) / total) : 0;
    // Keeps the abilities this homework trains, in the order of ABILITY_CODES rather than of the
    // questions.
    const codes = ABILITY_CODES.filter((code) => subs.some((s) => abilitiesOf(s).includes(code)));
    return {
      homeworkIndexScoreInfo: subs.map((s, index) => ({
        index,
        totalScore: s.total_score,
        obtainedScore: scoreOf(s),
      })),
      homeworkAbilityScoreInfo: abilityScores(subs, scoreOf, codes),
      scoringAverage: rate,
      comment: reportComment(rate),
      homeworkAbilityList: codes,
    };
  }

  /**
   * The recent past homework of a student, newest first (the client reverses it for its chart):
   * work handed in, and homework whose time ran out without it.
   */
  history(studentId: number, teacherId: number | null, now: number): HistoryReportJson {
    // Open homework not handed in is left out. The cut to HISTORY_LENGTH comes after the filter,
    // so such homework does not use up a place.
    const past = this.homework
      .studentHistory(studentId, teacherId, now)
      .filter((p) => p.endTime < now || this.homework.committedAt(p.publishedId, studentId) !== undefined)
      .slice(0, HISTORY_LENGTH);
    const entries = past.map((p) => this.historyEntry(p, studentId));
    const corrected = entries.flatMap((e) =>
      e.correction === undefined ? [] : [{ subs: e.subs, correction: e.correction }],
    );
    // Uncorrected homework is excluded here, since its points would lower the ability results as
    // if scored 0. Unlike in specific, all codes appear, with totals of 0 where nothing was
    // trained.
    const totals = ABILITY_CODES.map((ability) => {
      const parts = corrected.map((e) => abilityScores(e.subs, scoreLookup(e.correction), [ability])[0]);
      return {
        ability,
        totalScore: parts.reduce((sum, a) => sum + (a?.totalScore ?? 0), 0),
        obtainedScore: parts.reduce((sum, a) => sum + (a?.obtainedScore ?? 0), 0),
      };
    });
    return {
      dateScoreInfoList: entries.map((e) => ({
        averageScore: e.rate,
        hasCorrected: e.correction !== undefined,
        hasCommitted: e.committed,
      })),
      abilityScoreInfo: totals,
      homeworkTimes: entries.length,
      abilityList: ABILITY_CODES.join(','),
    };
  }

  private historyEntry(
    p: PublishedHomework,
    studentId: number,
  ): { subs: SubQuestionRow[]; correction: StoredCorrection | undefined; rate: number; committed: boolean } {
    const subs = this.bank.homeworkSubQuestions(p.homeworkId);
    const committed = this.homework.committedAt(p.publishedId, studentId) !== undefined;
    const correction = committed ? this.homework.reportCorrection(p.publishedId, studentId) : undefined;
    const total = totalScore(subs);
    // Uncorrected work and a homework without points both get 0, which also avoids dividing by
    // zero.
    const rate =
      correction === undefined || total <= 0
        ? 0
        : roundRate(subs.reduce((sum, s) => sum + scoreLookup(correction)(s), 0) / total);
    return { subs, correction, rate, committed };
  }
}

function scoreLookup(correction: StoredCorrection): (sub: SubQuestionRow) => number {
  // Indexes the items once by sub-question id; with duplicate ids the last one wins. A
  // sub-question that has no item reads as 0.
  const scores = new Map(correction.items.map((i) => [i.questionId, i.score]));
  return (sub) => scores.get(sub.id) ?? 0;
}
