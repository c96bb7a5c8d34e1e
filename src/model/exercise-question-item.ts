import type { JsonMap } from './json-reader.ts';
import { bool, checked, defineRecord, int, list, str, stringCodec } from './record-fields.ts';
import { SubQuestionItem } from './sub-question-item.ts';

const categoryNames: Readonly<Record<number, string>> = {
  1: '课内达标检测',
  2: '阅读能力拓展',
  3: '表达能力训练',
};

/** A big question: optional reading material and tips shared by its sub-questions. */
export class ExerciseQuestionItem {
  /** HTML; shown above the sub-questions when not empty. */
  materialContent?: string | undefined;
  hasMaterial?: boolean | undefined;
  hasTips?: boolean | undefined;
  /** HTML of the translation of the material. */
  tipsContent?: string | undefined;
  homeworkQuestionCategory?: number | undefined;
  /** A null element stays null. */
  subQuestionItemList?: (SubQuestionItem | null)[] | undefined;

  static fromJson(json: unknown): ExerciseQuestionItem {
    return fields.read(json, new ExerciseQuestionItem());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }

  /** The label of the category; empty for an absent or unknown one. */
  static categoryName(category: number | undefined): string {
    return category === undefined ? '' : (categoryNames[category] ?? '');
  }

  get categoryName(): string {
    return ExerciseQuestionItem.categoryName(this.homeworkQuestionCategory);
  }
}

const fields = defineRecord('ExerciseQuestionItem', [
  checked('title', stringCodec),
  str('materialContent'),
  bool('hasMaterial'),
  bool('hasTips'),
  str('tipsContent'),
  int('homeworkQuestionCategory'),
  list('subQuestionItemList', SubQuestionItem),
]);
