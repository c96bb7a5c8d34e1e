/*
 * Reads and writes one homework entry through the field table below the class, which also sets the
 * key order of the output; its fields are all optional texts.
 */
import type { JsonMap } from './json-reader.ts';
import { defineRecord, str } from './record-fields.ts';

/** A classmate's homework that the student may correct, or has corrected. */
export class CanCorrectHomeworkItem {
  userId?: string | undefined;
  userName?: string | undefined;
  homeworkPublishedId?: string | undefined;

  static fromJson(json: unknown): CanCorrectHomeworkItem {
    return fields.read(json, new CanCorrectHomeworkItem());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('CanCorrectHomeworkItem', [
  str('userId'),
  str('userName'),
  str('homeworkPublishedId'),
]);
