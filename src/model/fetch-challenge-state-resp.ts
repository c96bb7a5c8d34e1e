import type { JsonMap } from './json-reader.ts';
import { bool, checked, defineRecord, intCodec } from './record-fields.ts';

/** Whether the signed-in user may start a challenge now. */
export class FetchChallengeStateResp {
  enable?: boolean | undefined;

  static fromJson(json: unknown): FetchChallengeStateResp {
    return fields.read(json, new FetchChallengeStateResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('FetchChallengeStateResp', [
  // The reward counters and the question count are not shown, but must be integers when sent.
  checked('remainRewardTimes', intCodec),
  checked('maxRewardTimes', intCodec),
  bool('enable'),
  checked('questionCount', intCodec),
]);
