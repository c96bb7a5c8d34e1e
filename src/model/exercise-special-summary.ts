import { JsonReader, type JsonMap } from './json-reader.ts';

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
    const r = JsonReader.of(json, 'ExerciseSpecialSummary');
    const s = new ExerciseSpecialSummary();
    s.specialType = r.int('specialType');
    s.specialName = r.string('specialName');
    s.questionCount = r.int('questionCount');
    s.finishedCount = r.int('finishedCount') ?? 0;
    s.correctCount = r.int('correctCount') ?? 0;
    return s;
  }

  toJson(): JsonMap {
    return {
      specialType: this.specialType ?? null,
      specialName: this.specialName ?? null,
      questionCount: this.questionCount ?? null,
      finishedCount: this.finishedCount,
      correctCount: this.correctCount,
    };
  }
}
