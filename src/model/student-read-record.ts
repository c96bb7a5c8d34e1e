import type { JsonMap } from './json-reader.ts';
import { bool, defineRecord, double, str } from './record-fields.ts';

/** One student's state of a class task on one text: reading aloud or dictation. */
export class StudentReadRecord {
  userId?: string | undefined;
  /** The student's best score for the text. */
  maxScore?: number | undefined;
  hasFinished?: boolean | undefined;
  userName?: string | undefined;

  static fromJson(json: unknown): StudentReadRecord {
    return fields.read(json, new StudentReadRecord());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('StudentReadRecord', [
  str('userId'),
  double('maxScore'),
  bool('hasFinished'),
  str('userName'),
]);
