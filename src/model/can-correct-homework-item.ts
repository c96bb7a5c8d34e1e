import { JsonReader, type JsonMap } from './json-reader.ts';

/** A classmate's homework that the student may correct, or has corrected. */
export class CanCorrectHomeworkItem {
  userId?: string | undefined;
  userName?: string | undefined;
  homeworkPublishedId?: string | undefined;

  static fromJson(json: unknown): CanCorrectHomeworkItem {
    const r = JsonReader.of(json, 'CanCorrectHomeworkItem');
    const item = new CanCorrectHomeworkItem();
    item.userId = r.string('userId');
    item.userName = r.string('userName');
    item.homeworkPublishedId = r.string('homeworkPublishedId');
    return item;
  }

  toJson(): JsonMap {
    return {
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      homeworkPublishedId: this.homeworkPublishedId ?? null,
    };
  }
}
