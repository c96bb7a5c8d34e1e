import { CanCorrectHomeworkItem } from './can-correct-homework-item.ts';
import type { JsonMap } from './json-reader.ts';
import { defineRecord, list } from './record-fields.ts';

/** The classmates' homeworks a student may correct, or has corrected. */
export class StudentFetchCanCorrectHomeworkResp {
  /** A null element stays null. */
  canCorrectHomeworkList?: (CanCorrectHomeworkItem | null)[] | undefined;

  static fromJson(json: unknown): StudentFetchCanCorrectHomeworkResp {
    return fields.read(json, new StudentFetchCanCorrectHomeworkResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('StudentFetchCanCorrectHomeworkResp', [
  list('canCorrectHomeworkList', CanCorrectHomeworkItem),
]);
