import { JsonReader, type JsonMap } from './json-reader.ts';

/** One past homework of a history report. */
export class DateScoreInfo {
  /** The homework's scoring rate, 0 to 1; meaningless while it is not corrected. */
  averageScore?: number | undefined;
  hasCorrected?: boolean | undefined;
  /** Where the score-trend chart drew the point; set while painting, never serialised. */
  chartPoint?: { x: number; y: number } | undefined;

  static fromJson(json: unknown): DateScoreInfo {
    const r = JsonReader.of(json, 'DateScoreInfo');
    const s = new DateScoreInfo();
    s.averageScore = r.double('averageScore');
    s.hasCorrected = r.bool('hasCorrected');
    r.bool('hasCommitted');
    return s;
  }

  toJson(): JsonMap {
    return { averageScore: this.averageScore ?? null, hasCorrected: this.hasCorrected ?? null };
  }
}
