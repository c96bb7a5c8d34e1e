import { AbilityScoreInfo } from './ability-score-info.ts';
import { IndexScoreInfo } from './index-score-info.ts';
import { JsonReader, type JsonMap } from './json-reader.ts';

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
    const r = JsonReader.of(json, 'StudentFetchSpecificHomeworkReportResp');
    const s = new StudentFetchSpecificHomeworkReportResp();
    s.homeworkIndexScoreInfo = r.objectList('homeworkIndexScoreInfo', IndexScoreInfo.fromJson);
    s.homeworkAbilityScoreInfo = r.objectList('homeworkAbilityScoreInfo', AbilityScoreInfo.fromJson);
    s.scoringAverage = r.double('scoringAverage');
    s.homeworkAbilityList = r.stringList('homeworkAbilityList');
    s.comment = r.string('comment');
    return s;
  }

  toJson(): JsonMap {
    return {
      homeworkIndexScoreInfo: this.homeworkIndexScoreInfo?.map((i) => i?.toJson() ?? null) ?? null,
      homeworkAbilityScoreInfo: this.homeworkAbilityScoreInfo?.map((a) => a?.toJson() ?? null) ?? null,
      scoringAverage: this.scoringAverage ?? null,
      comment: this.comment ?? null,
      homeworkAbilityList: this.homeworkAbilityList ?? null,
    };
  }
}
