/*
 * Reads and writes a challenge through one field table, handing each big question to its own
 * record class.
 */
import { ExerciseQuestionItem } from './exercise-question-item.ts';
import type { JsonMap } from './json-reader.ts';
import { checked, defineRecord, intCodec, list } from './record-fields.ts';

/** A new challenge: the big questions the server drew, in order. */
export class BeginChallengeResp {
  questionList?: (ExerciseQuestionItem | null)[] | undefined;

  static fromJson(json: unknown): BeginChallengeResp {
    return fields.read(json, new BeginChallengeResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

/**
 * A `challengeId` of the wrong type fails the read, though a valid one is not kept.
 */
const fields = defineRecord('BeginChallengeResp', [
  checked('challengeId', intCodec),
  list('questionList', ExerciseQuestionItem),
]);
