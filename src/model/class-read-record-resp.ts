import { JsonReader, type JsonMap } from './json-reader.ts';
import { StudentReadRecord } from './student-read-record.ts';

/** How far one class has got with one text; the same shape for reading aloud and for dictation. */
export class ClassReadRecordResp {
  finishedCount?: number | undefined;
  totalCount?: number | undefined;
  record?: (StudentReadRecord | null)[] | undefined;
  textId?: number | undefined;
  classId?: number | undefined;

  static fromJson(json: unknown): ClassReadRecordResp {
    const r = JsonReader.of(json, 'ClassReadRecordResp');
    const resp = new ClassReadRecordResp();
    resp.finishedCount = r.int('finishedCount');
    resp.totalCount = r.int('totalCount');
    resp.record = r.objectList('record', StudentReadRecord.fromJson);
    resp.textId = r.int('textId');
    resp.classId = r.int('classId');
    return resp;
  }

  toJson(): JsonMap {
    return {
      finishedCount: this.finishedCount ?? null,
      totalCount: this.totalCount ?? null,
      record: this.record?.map((s) => s?.toJson() ?? null) ?? null,
      textId: this.textId ?? null,
      classId: this.classId ?? null,
    };
  }
}
