import type { JsonMap } from './json-reader.ts';
import { checked, defineRecord, double, intCodec } from './record-fields.ts';

/** Total and obtained score of one question of a homework report; the list order is the question order. */
export class IndexScoreInfo {
  totalScore?: number | undefined;
  obtainedScore?: number | undefined;

  static fromJson(json: unknown): IndexScoreInfo {
    return fields.read(json, new IndexScoreInfo());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('IndexScoreInfo', [
  checked('index', intCodec),
  double('totalScore'),
  double('obtainedScore'),
]);
