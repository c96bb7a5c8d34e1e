import type { JsonMap } from './json-reader.ts';
import { defineRecord, double, str } from './record-fields.ts';

/** Total and obtained score of one ability. */
export class AbilityScoreInfo {
  /** An ability code. */
  ability?: string | undefined;
  totalScore?: number | undefined;
  obtainedScore?: number | undefined;

  static fromJson(json: unknown): AbilityScoreInfo {
    return fields.read(json, new AbilityScoreInfo());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('AbilityScoreInfo', [
  str('ability'),
  double('totalScore'),
  double('obtainedScore'),
]);
