/*
 * Carries one sub-question's collected flag to and from JSON. Both constructor arguments are
 * optional so that reading can start from an empty instance, while other code can build a filled
 * one in a single expression.
 */
import type { JsonMap } from './json-reader.ts';
import { bool, defineRecord, int } from './record-fields.ts';

/** Whether the user has collected one sub-question of a drill. */
export class ExerciseSpecialCollectionState {
  questionId?: number | undefined;
  hasCollected?: boolean | undefined;

  constructor(questionId?: number, hasCollected?: boolean) {
    this.questionId = questionId;
    this.hasCollected = hasCollected;
  }

  static fromJson(json: unknown): ExerciseSpecialCollectionState {
    return fields.read(json, new ExerciseSpecialCollectionState());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('ExerciseSpecialCollectionState', [int('questionId'), bool('hasCollected')]);
