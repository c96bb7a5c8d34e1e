import { ExerciseSpecialAnswerState } from './exercise-special-answer-state.ts';
import { ExerciseSpecialCollectionState } from './exercise-special-collection-state.ts';
import { JsonFormatError, JsonReader, type JsonMap } from './json-reader.ts';

const pageSplit = '|';
const idSplit = ',';

function parseIds(text: string, where: string): number[] {
  return text.split(idSplit).map((piece) => {
    // An empty piece (a doubled or trailing comma) is as wrong as a word.
    if (!/^[+-]?\d+$/.test(piece))
      throw new JsonFormatError(`${where}: ${JSON.stringify(piece)} is not an id`);
    const id = Number(piece);
    if (!Number.isSafeInteger(id)) throw new JsonFormatError(`${where}: ${piece} is out of range`);
    return id;
  });
}

/** A special-exercise drill: its sub-questions, their pages, and the user's answer and collection states. */
export class ExerciseSpecialDetail {
  specialType?: number | undefined;
  /** Empty when the server sends none; a null element stays null. */
  exerciseAnswerStateList: (ExerciseSpecialAnswerState | null)[] = [];
  /** Empty when the server sends none; a null element stays null. */
  exerciseCollectionStateList: (ExerciseSpecialCollectionState | null)[] = [];
  /** The pages: the ids of the sub-questions shown together, the first naming the page's big question. */
  materialQuestionIdGroup?: number[][] | undefined;
  /** Every sub-question id of the drill, in order; never empty. */
  questionIdList: number[] = [];

  static fromJson(json: unknown): ExerciseSpecialDetail {
    const r = JsonReader.of(json, 'ExerciseSpecialDetail');
    const d = new ExerciseSpecialDetail();
    const groups = r.string('materialQuestionIdGroup');
    if (groups !== undefined && groups !== '') {
      d.materialQuestionIdGroup = groups
        .split(pageSplit)
        .map((page) => parseIds(page, 'ExerciseSpecialDetail.materialQuestionIdGroup'));
    }
    d.exerciseAnswerStateList =
      r.objectList('exerciseAnswerStateList', ExerciseSpecialAnswerState.fromJson) ?? [];
    d.exerciseCollectionStateList =
      r.objectList('exerciseCollectionStateList', ExerciseSpecialCollectionState.fromJson) ?? [];
    d.specialType = r.int('specialType');
    const ids = r.string('questionIdList');
    // Every drill has at least one sub-question.
    if (ids === undefined || ids === '')
      throw new JsonFormatError('ExerciseSpecialDetail.questionIdList: no ids');
    d.questionIdList = parseIds(ids, 'ExerciseSpecialDetail.questionIdList');
    return d;
  }

  toJson(): JsonMap {
    return {
      specialType: this.specialType ?? null,
      exerciseAnswerStateList: this.exerciseAnswerStateList.map((s) => s?.toJson() ?? null),
      exerciseCollectionStateList: this.exerciseCollectionStateList.map((s) => s?.toJson() ?? null),
      materialQuestionIdGroup:
        this.materialQuestionIdGroup?.map((page) => page.join(idSplit)).join(pageSplit) ?? null,
      questionIdList: this.questionIdList.join(idSplit),
    };
  }
}
