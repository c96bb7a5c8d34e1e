import { JsonReader, type JsonMap } from './json-reader.ts';

/** Total and obtained score of one ability. */
export class AbilityScoreInfo {
  /** An ability code. */
  ability?: string | undefined;
  totalScore?: number | undefined;
  obtainedScore?: number | undefined;

  static fromJson(json: unknown): AbilityScoreInfo {
    const r = JsonReader.of(json, 'AbilityScoreInfo');
    const s = new AbilityScoreInfo();
    s.ability = r.string('ability');
    s.totalScore = r.double('totalScore');
    s.obtainedScore = r.double('obtainedScore');
    return s;
  }

  toJson(): JsonMap {
    return {
      ability: this.ability ?? null,
      totalScore: this.totalScore ?? null,
      obtainedScore: this.obtainedScore ?? null,
    };
  }
}
