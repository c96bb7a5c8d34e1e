import { JsonReader, type JsonMap } from './json-reader.ts';

/** Total and obtained score of one question of a homework report; the list order is the question order. */
export class IndexScoreInfo {
  totalScore?: number | undefined;
  obtainedScore?: number | undefined;

  static fromJson(json: unknown): IndexScoreInfo {
    const r = JsonReader.of(json, 'IndexScoreInfo');
    const s = new IndexScoreInfo();
    r.int('index');
    s.totalScore = r.double('totalScore');
    s.obtainedScore = r.double('obtainedScore');
    return s;
  }

  toJson(): JsonMap {
    return { totalScore: this.totalScore ?? null, obtainedScore: this.obtainedScore ?? null };
  }
}
