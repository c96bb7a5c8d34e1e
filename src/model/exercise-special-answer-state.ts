/*
 * Moves one sub-question's answer flags between server JSON and a typed object. Both directions
 * run through the field table at the bottom, which is assigned after the class but read only when
 * a method is called.
 */
import type { JsonMap } from './json-reader.ts';
import { bool, defineRecord, int } from './record-fields.ts';

/** The user's state of one sub-question of a drill or challenge. */
export class ExerciseSpecialAnswerState {
  hasFinished?: boolean | undefined;
  whetherCorrect?: boolean | undefined;
  hasCorrected?: boolean | undefined;
  questionId?: number | undefined;

  static fromJson(json: unknown): ExerciseSpecialAnswerState {
    return fields.read(json, new ExerciseSpecialAnswerState());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('ExerciseSpecialAnswerState', [
  bool('hasFinished'),
  bool('whetherCorrect'),
  bool('hasCorrected'),
  int('questionId'),
]);
