import type { JsonMap } from './json-reader.ts';
import { bool, boolCodec, checked, defineRecord, double } from './record-fields.ts';

/** One past homework of a history report. */
export class DateScoreInfo {
  /** The homework's scoring rate, 0 to 1; meaningless while it is not corrected. */
  averageScore?: number | undefined;
  hasCorrected?: boolean | undefined;
  /** Where the score-trend chart drew the point; set while painting, never serialised. */
  chartPoint?: { x: number; y: number } | undefined;

  static fromJson(json: unknown): DateScoreInfo {
    return fields.read(json, new DateScoreInfo());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('DateScoreInfo', [
  double('averageScore'),
  bool('hasCorrected'),
  checked('hasCommitted', boolCodec),
]);
