import type { JsonMap } from './json-reader.ts';
import { boolCodec, checked, defineRecord, int } from './record-fields.ts';

/** The reply of collecting or uncollecting a question: which sub-question changed. */
export class ExerciseCollectionDto {
  questionId?: number | undefined;

  static fromJson(json: unknown): ExerciseCollectionDto {
    return fields.read(json, new ExerciseCollectionDto());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('ExerciseCollectionDto', [
  int('questionId'),
  // The caller knows which way it toggled; the flag is only checked.
  checked('hasCollected', boolCodec),
]);
