import { JsonReader, type JsonMap } from './json-reader.ts';

/** The reply of collecting or uncollecting a question: which sub-question changed. */
export class ExerciseCollectionDto {
  questionId?: number | undefined;

  static fromJson(json: unknown): ExerciseCollectionDto {
    const r = JsonReader.of(json, 'ExerciseCollectionDto');
    const d = new ExerciseCollectionDto();
    d.questionId = r.int('questionId');
    // The caller knows which way it toggled; the flag is only checked.
    r.bool('hasCollected');
    return d;
  }

  toJson(): JsonMap {
    return { questionId: this.questionId ?? null };
  }
}
