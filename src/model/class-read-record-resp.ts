import type { JsonMap } from './json-reader.ts';
import { defineRecord, int, list } from './record-fields.ts';
import { StudentReadRecord } from './student-read-record.ts';

/** How far one class has got with one text; the same shape for reading aloud and for dictation. */
export class ClassReadRecordResp {
  finishedCount?: number | undefined;
  totalCount?: number | undefined;
  record?: (StudentReadRecord | null)[] | undefined;
  textId?: number | undefined;
  classId?: number | undefined;

  static fromJson(json: unknown): ClassReadRecordResp {
    return fields.read(json, new ClassReadRecordResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('ClassReadRecordResp', [
  int('finishedCount'),
  int('totalCount'),
  list('record', StudentReadRecord),
  int('textId'),
  int('classId'),
]);
