/*
 * Holds one homework report and converts it between JSON and typed fields. Reading and writing
 * both go through the one field table below the class, so a property left out of that table would
 * be neither read nor written.
 */
import { AbilityScoreInfo } from './ability-score-info.ts';
import { IndexScoreInfo } from './index-score-info.ts';
import type { JsonMap } from './json-reader.ts';
import { defineRecord, double, list, str, strList } from './record-fields.ts';

/** One student's report on one homework. */
export class StudentFetchSpecificHomeworkReportResp {
  /** Per question, in question order. */
  homeworkIndexScoreInfo?: (IndexScoreInfo | null)[] | undefined;
  homeworkAbilityScoreInfo?: (AbilityScoreInfo | null)[] | undefined;
  /** 0 to 1. */
  scoringAverage?: number | undefined;
  comment?: string | undefined;
  /** The ability codes the homework tests. */
  homeworkAbilityList?: (string | null)[] | undefined;

  static fromJson(json: unknown): StudentFetchSpecificHomeworkReportResp {
    return fields.read(json, new StudentFetchSpecificHomeworkReportResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

/**
 * Set up after the class, which works because the methods touch it when they are called, not while
 * the class is being defined.
 */
const fields = defineRecord('StudentFetchSpecificHomeworkReportResp', [
  list('homeworkIndexScoreInfo', IndexScoreInfo),
  list('homeworkAbilityScoreInfo', AbilityScoreInfo),
  double('scoringAverage'),
  str('comment'),
  strList('homeworkAbilityList'),
]);
