import { CanCorrectHomeworkItem } from './can-correct-homework-item.ts';
import { JsonReader, type JsonMap } from './json-reader.ts';

/** The classmates' homeworks a student may correct, or has corrected. */
export class StudentFetchCanCorrectHomeworkResp {
  /** A null element stays null. */
  canCorrectHomeworkList?: (CanCorrectHomeworkItem | null)[] | undefined;

  static fromJson(json: unknown): StudentFetchCanCorrectHomeworkResp {
    const r = JsonReader.of(json, 'StudentFetchCanCorrectHomeworkResp');
    const resp = new StudentFetchCanCorrectHomeworkResp();
    resp.canCorrectHomeworkList = r.objectList('canCorrectHomeworkList', CanCorrectHomeworkItem.fromJson);
    return resp;
  }

  toJson(): JsonMap {
    return { canCorrectHomeworkList: this.canCorrectHomeworkList?.map((i) => i?.toJson() ?? null) ?? null };
  }
}
