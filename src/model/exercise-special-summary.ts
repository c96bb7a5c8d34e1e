import type { JsonMap } from './json-reader.ts';
import { defineRecord, int, str, withDefault } from './record-fields.ts';

/** One drill of a special-exercise category with the user's progress in it. */
export class ExerciseSpecialSummary {
  /** Id of the special type (the level-2 node). */
  specialType?: number | undefined;
  specialName?: string | undefined;
  questionCount?: number | undefined;
  /** Questions the user has finished; 0 when the server leaves it out. */
  finishedCount = 0;
  /** Questions the user has answered correctly; 0 when the server leaves it out. */
  correctCount = 0;

  static fromJson(json: unknown): ExerciseSpecialSummary {
    return fields.read(json, new ExerciseSpecialSummary());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('ExerciseSpecialSummary', [
  int('specialType'),
  str('specialName'),
  int('questionCount'),
  withDefault(int('finishedCount'), () => 0),
  withDefault(int('correctCount'), () => 0),
]);
