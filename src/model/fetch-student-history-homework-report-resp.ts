import { AbilityScoreInfo } from './ability-score-info.ts';
import { DateScoreInfo } from './date-score-info.ts';
import { JsonReader, type JsonMap } from './json-reader.ts';

/** A student's report over past homeworks: a score trend and ability totals. */
export class FetchStudentHistoryHomeworkReportResp {
  /** In the reverse of the received order, the order in which the chart draws it. */
  dateScoreInfoList?: (DateScoreInfo | null)[] | undefined;
  abilityScoreInfo?: (AbilityScoreInfo | null)[] | undefined;
  homeworkTimes?: number | undefined;
  /** Ability codes joined by ",". */
  abilityList?: string | undefined;

  static fromJson(json: unknown): FetchStudentHistoryHomeworkReportResp {
    const r = JsonReader.of(json, 'FetchStudentHistoryHomeworkReportResp');
    const s = new FetchStudentHistoryHomeworkReportResp();
    s.dateScoreInfoList = r.objectList('dateScoreInfoList', DateScoreInfo.fromJson)?.reverse();
    s.abilityScoreInfo = r.objectList('abilityScoreInfo', AbilityScoreInfo.fromJson);
    s.homeworkTimes = r.int('homeworkTimes');
    s.abilityList = r.string('abilityList');
    return s;
  }

  /** Writes the entries in the server's order, so that reading the map back gives this record. */
  toJson(): JsonMap {
    return {
      dateScoreInfoList: this.dateScoreInfoList?.map((d) => d?.toJson() ?? null).reverse() ?? null,
      abilityScoreInfo: this.abilityScoreInfo?.map((a) => a?.toJson() ?? null) ?? null,
      homeworkTimes: this.homeworkTimes ?? null,
      abilityList: this.abilityList ?? null,
    };
  }
}
