/*
 * Ties a lesson id to its big questions and maps both to and from JSON through one shared field
 * table.
 */
import { ExerciseQuestionItem } from './exercise-question-item.ts';
import type { JsonMap } from './json-reader.ts';
import { defineRecord, int, list } from './record-fields.ts';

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
    return fields.read(json, new HomeworkConfig());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

/**
 * A null question passes through this list; building a `HomeworkDetail` from it then throws
 * `JsonFormatError`, as does an absent list.
 */
const fields = defineRecord('HomeworkConfig', [
  int('lessonId'),
  list('exerciseQuestionList', ExerciseQuestionItem),
]);
