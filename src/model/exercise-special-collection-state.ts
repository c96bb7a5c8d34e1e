import { JsonReader, type JsonMap } from './json-reader.ts';

/** Whether the user has collected one sub-question of a drill. */
export class ExerciseSpecialCollectionState {
  questionId?: number | undefined;
  hasCollected?: boolean | undefined;

  constructor(questionId?: number, hasCollected?: boolean) {
    this.questionId = questionId;
    this.hasCollected = hasCollected;
  }

  static fromJson(json: unknown): ExerciseSpecialCollectionState {
    const r = JsonReader.of(json, 'ExerciseSpecialCollectionState');
    const hasCollected = r.bool('hasCollected');
    return new ExerciseSpecialCollectionState(r.int('questionId'), hasCollected);
  }

  toJson(): JsonMap {
    return { questionId: this.questionId ?? null, hasCollected: this.hasCollected ?? null };
  }
}
