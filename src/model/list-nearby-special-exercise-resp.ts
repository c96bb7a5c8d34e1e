import { AnswerInfo } from './answer-info.ts';
import { ExerciseQuestionItem } from './exercise-question-item.ts';
import type { JsonMap } from './json-reader.ts';
import { defineRecord, list } from './record-fields.ts';

/** The big questions around one sub-question of a drill, with the user's stored answers to them. */
export class ListNearbySpecialExerciseResp {
  homeworkQuestionList?: (ExerciseQuestionItem | null)[] | undefined;
  homeworkAnswerList?: (AnswerInfo | null)[] | undefined;

  static fromJson(json: unknown): ListNearbySpecialExerciseResp {
    return fields.read(json, new ListNearbySpecialExerciseResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('ListNearbySpecialExerciseResp', [
  list('homeworkQuestionList', ExerciseQuestionItem),
  list('homeworkAnswerList', AnswerInfo),
]);
