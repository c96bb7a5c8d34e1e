import { ExerciseSpecialAnswerState } from './exercise-special-answer-state.ts';
import { ExerciseSpecialCollectionState } from './exercise-special-collection-state.ts';
import { JsonFormatError, type JsonMap } from './json-reader.ts';
import { custom, defineRecord, int, list, withDefault } from './record-fields.ts';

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
    return fields.read(json, new ExerciseSpecialDetail());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('ExerciseSpecialDetail', [
  int('specialType'),
  withDefault(list('exerciseAnswerStateList', ExerciseSpecialAnswerState), () => []),
  withDefault(list('exerciseCollectionStateList', ExerciseSpecialCollectionState), () => []),
  // Pages joined by "|", the ids of a page by ",".
  custom('materialQuestionIdGroup', {
    read: (r, k) => {
      const groups = r.string(k);
      if (groups === undefined || groups === '') return undefined;
      return groups
        .split(pageSplit)
        .map((page) => parseIds(page, 'ExerciseSpecialDetail.materialQuestionIdGroup'));
    },
    write: (v: number[][]) => v.map((page) => page.join(idSplit)).join(pageSplit),
  }),
  custom('questionIdList', {
    read: (r, k) => {
      const ids = r.string(k);
      // Every drill has at least one sub-question.
      if (ids === undefined || ids === '')
        throw new JsonFormatError('ExerciseSpecialDetail.questionIdList: no ids');
      return parseIds(ids, 'ExerciseSpecialDetail.questionIdList');
    },
    write: (v: number[]) => v.join(idSplit),
  }),
]);
