import { JsonReader, type JsonMap } from './json-reader.ts';

/** Whether the signed-in user may start a challenge now. */
export class FetchChallengeStateResp {
  enable?: boolean | undefined;

  static fromJson(json: unknown): FetchChallengeStateResp {
    const r = JsonReader.of(json, 'FetchChallengeStateResp');
    const s = new FetchChallengeStateResp();
    // The reward counters and the question count are not shown, but must be integers when sent.
    r.int('remainRewardTimes');
    r.int('maxRewardTimes');
    s.enable = r.bool('enable');
    r.int('questionCount');
    return s;
  }

  toJson(): JsonMap {
    return { enable: this.enable ?? null };
  }
}
