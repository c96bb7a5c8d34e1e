import { AbilityScoreInfo } from './ability-score-info.ts';
import { DateScoreInfo } from './date-score-info.ts';
import type { JsonMap } from './json-reader.ts';
import { custom, defineRecord, int, list, str } from './record-fields.ts';

/** A student's report over past homeworks: a score trend and ability totals. */
export class FetchStudentHistoryHomeworkReportResp {
  /** In the reverse of the received order, the order in which the chart draws it. */
  dateScoreInfoList?: (DateScoreInfo | null)[] | undefined;
  abilityScoreInfo?: (AbilityScoreInfo | null)[] | undefined;
  homeworkTimes?: number | undefined;
  /** Ability codes joined by ",". */
  abilityList?: string | undefined;

  static fromJson(json: unknown): FetchStudentHistoryHomeworkReportResp {
    return fields.read(json, new FetchStudentHistoryHomeworkReportResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('FetchStudentHistoryHomeworkReportResp', [
  // Kept oldest first, the reverse of the server's order.
  custom('dateScoreInfoList', {
    read: (r, k) => r.objectList(k, DateScoreInfo.fromJson)?.reverse(),
    write: (v: (DateScoreInfo | null)[]) => v.map((d) => d?.toJson() ?? null).reverse(),
  }),
  list('abilityScoreInfo', AbilityScoreInfo),
  int('homeworkTimes'),
  str('abilityList'),
]);
