import { JsonReader, type JsonMap } from './json-reader.ts';

/** The user's state of one sub-question of a drill or challenge. */
export class ExerciseSpecialAnswerState {
  hasFinished?: boolean | undefined;
  whetherCorrect?: boolean | undefined;
  hasCorrected?: boolean | undefined;
  questionId?: number | undefined;

  static fromJson(json: unknown): ExerciseSpecialAnswerState {
    const r = JsonReader.of(json, 'ExerciseSpecialAnswerState');
    const s = new ExerciseSpecialAnswerState();
    s.whetherCorrect = r.bool('whetherCorrect');
    s.hasFinished = r.bool('hasFinished');
    s.hasCorrected = r.bool('hasCorrected');
    s.questionId = r.int('questionId');
    return s;
  }

  toJson(): JsonMap {
    return {
      hasFinished: this.hasFinished ?? null,
      whetherCorrect: this.whetherCorrect ?? null,
      hasCorrected: this.hasCorrected ?? null,
      questionId: this.questionId ?? null,
    };
  }
}
