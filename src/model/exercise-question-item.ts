import { JsonReader, type JsonMap } from './json-reader.ts';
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
    const r = JsonReader.of(json, 'ExerciseQuestionItem');
    const q = new ExerciseQuestionItem();
    r.string('title');
    q.homeworkQuestionCategory = r.int('homeworkQuestionCategory');
    q.materialContent = r.string('materialContent');
    q.hasMaterial = r.bool('hasMaterial');
    q.hasTips = r.bool('hasTips');
    q.tipsContent = r.string('tipsContent');
    q.subQuestionItemList = r.objectList('subQuestionItemList', SubQuestionItem.fromJson);
    return q;
  }

  /** The label of the category; empty for an absent or unknown one. */
  static categoryName(category: number | undefined): string {
    return category === undefined ? '' : (categoryNames[category] ?? '');
  }

  get categoryName(): string {
    return ExerciseQuestionItem.categoryName(this.homeworkQuestionCategory);
  }

  toJson(): JsonMap {
    return {
      materialContent: this.materialContent ?? null,
      hasMaterial: this.hasMaterial ?? null,
      hasTips: this.hasTips ?? null,
      tipsContent: this.tipsContent ?? null,
      homeworkQuestionCategory: this.homeworkQuestionCategory ?? null,
      subQuestionItemList: this.subQuestionItemList?.map((s) => s?.toJson() ?? null) ?? null,
    };
  }
}
