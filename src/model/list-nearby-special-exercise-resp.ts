import { AnswerInfo } from './answer-info.ts';
import { ExerciseQuestionItem } from './exercise-question-item.ts';
import { JsonReader, type JsonMap } from './json-reader.ts';

/** The big questions around one sub-question of a drill, with the user's stored answers to them. */
export class ListNearbySpecialExerciseResp {
  homeworkQuestionList?: (ExerciseQuestionItem | null)[] | undefined;
  homeworkAnswerList?: (AnswerInfo | null)[] | undefined;

  static fromJson(json: unknown): ListNearbySpecialExerciseResp {
    const r = JsonReader.of(json, 'ListNearbySpecialExerciseResp');
    const resp = new ListNearbySpecialExerciseResp();
    resp.homeworkQuestionList = r.objectList('homeworkQuestionList', ExerciseQuestionItem.fromJson);
    resp.homeworkAnswerList = r.objectList('homeworkAnswerList', AnswerInfo.fromJson);
    return resp;
  }

  toJson(): JsonMap {
    return {
      homeworkQuestionList: this.homeworkQuestionList?.map((q) => q?.toJson() ?? null) ?? null,
      homeworkAnswerList: this.homeworkAnswerList?.map((a) => a?.toJson() ?? null) ?? null,
    };
  }
}
