import { ExerciseQuestionItem } from './exercise-question-item.ts';
import { JsonReader, type JsonMap } from './json-reader.ts';

/** The questions of a homework. */
export class HomeworkConfig {
  lessonId?: number | undefined;
  /** The big questions in order; a null element stays null. */
  exerciseQuestionList?: (ExerciseQuestionItem | null)[] | undefined;

  constructor(lessonId?: number, exerciseQuestionList?: (ExerciseQuestionItem | null)[]) {
    this.lessonId = lessonId;
    this.exerciseQuestionList = exerciseQuestionList;
  }

  static fromJson(json: unknown): HomeworkConfig {
    const r = JsonReader.of(json, 'HomeworkConfig');
    return new HomeworkConfig(
      r.int('lessonId'),
      r.objectList('exerciseQuestionList', ExerciseQuestionItem.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      lessonId: this.lessonId ?? null,
      exerciseQuestionList: this.exerciseQuestionList?.map((q) => q?.toJson() ?? null) ?? null,
    };
  }
}
