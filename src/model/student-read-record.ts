import { JsonReader, type JsonMap } from './json-reader.ts';

/** One student's state of a class task on one text: reading aloud or dictation. */
export class StudentReadRecord {
  userId?: string | undefined;
  /** The student's best score for the text. */
  maxScore?: number | undefined;
  hasFinished?: boolean | undefined;
  userName?: string | undefined;

  static fromJson(json: unknown): StudentReadRecord {
    const r = JsonReader.of(json, 'StudentReadRecord');
    const s = new StudentReadRecord();
    s.userId = r.string('userId');
    s.maxScore = r.double('maxScore');
    s.hasFinished = r.bool('hasFinished');
    s.userName = r.string('userName');
    return s;
  }

  toJson(): JsonMap {
    return {
      userId: this.userId ?? null,
      maxScore: this.maxScore ?? null,
      hasFinished: this.hasFinished ?? null,
      userName: this.userName ?? null,
    };
  }
}
