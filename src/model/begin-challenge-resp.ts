import { ExerciseQuestionItem } from './exercise-question-item.ts';
import { JsonReader, type JsonMap } from './json-reader.ts';

/** A new challenge: the big questions the server drew, in order. */
export class BeginChallengeResp {
  questionList?: (ExerciseQuestionItem | null)[] | undefined;

  static fromJson(json: unknown): BeginChallengeResp {
    const r = JsonReader.of(json, 'BeginChallengeResp');
    const c = new BeginChallengeResp();
    r.int('challengeId');
    c.questionList = r.objectList('questionList', ExerciseQuestionItem.fromJson);
    return c;
  }

  toJson(): JsonMap {
    return { questionList: this.questionList?.map((q) => q?.toJson() ?? null) ?? null };
  }
}
