import { AnswerEncoding } from './answer-encoding.ts';
import { AppConstant, QuestionType } from './app-constant.ts';
import type { JsonMap } from './json-reader.ts';
import { defineRecord, int, str } from './record-fields.ts';

/**
 * One answer to one sub-question. The question views change it in place; the list that holds it
 * is what gets stored as a draft and committed. `answerContent` is written per question type as
 * `AnswerEncoding` describes.
 */
export class AnswerInfo {
  /** `AppConstant.AnswerTypeText` or `AppConstant.AnswerTypeImage`. */
  answerType?: number | undefined;
  answerContent?: string | undefined;
  questionId?: number | undefined;
  /** Quarter turns of the answer photo; absent counts as 0. */
  answerImgRotate?: number | undefined;
  /** A local file path until the photo is uploaded, then its address. */
  answerImgUrl?: string | undefined;
  /** The entries of a list answer while they are edited; never serialised. */
  tempAnswerList?: (string | null)[] | undefined;
  /** The question type the edit list was made for, so that folding it back knows what a blank is. */
  private tempAnswerType: number | undefined;

  constructor(answerType?: number, questionId?: number) {
    this.answerType = answerType;
    this.questionId = questionId;
  }

  static fromJson(json: unknown): AnswerInfo {
    return fields.read(json, new AnswerInfo());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }

  /**
   * The entries of a list answer. Editable: the one edit list, made on first use from
   * `answerContent` or as `entryCount` empty texts, so every view edits the same list. Read only: a
   * fresh decode, absent when nothing was answered. Other types get a new empty list.
   * Throws `JsonFormatError` when `answerContent` is not the JSON text of a list of texts.
   */
  getUserAnswerList(
    questionType: number,
    entryCount: number,
    editable: boolean,
  ): (string | null)[] | undefined {
    if (!AnswerEncoding.isListType(questionType)) return [];
    const content = this.answerContent;
    const hasContent = content !== undefined && content !== '';
    if (!editable)
      return hasContent ? AnswerEncoding.decodeTextList(content, 'AnswerInfo.answerContent') : undefined;
    if (this.tempAnswerList) return this.tempAnswerList;
    const list = hasContent
      ? AnswerEncoding.decodeTextList(content, 'AnswerInfo.answerContent')
      : Array.from({ length: Math.max(0, entryCount) }, () => '');
    this.tempAnswerList = list;
    this.tempAnswerType = questionType;
    return list;
  }

  /**
   * Folds the edit list back into `answerContent` and drops it. When the user has cleared every
   * entry the answer is cleared too, so an emptied answer is not committed with its old text.
   * `questionType` defaults to the type the edit list was made for.
   */
  saveTempAnswerList(questionType?: number): void {
    const list = this.tempAnswerList;
    if (!list) return;
    const type = questionType ?? this.tempAnswerType;
    const allBlank = list.every((entry) => AnswerEncoding.isBlankEntry(entry, type));
    this.answerContent = allBlank ? undefined : AnswerEncoding.encodeTextList(list);
    this.tempAnswerList = undefined;
    this.tempAnswerType = undefined;
  }

  /** A list answer whose every entry is empty, as a draft or the server may hold it. */
  private static isBlankListContent(content: string): boolean {
    let entries: (string | null)[];
    try {
      entries = AnswerEncoding.decodeTextList(content, 'AnswerInfo.answerContent');
    } catch {
      return false;
    }
    return entries.every((entry) => AnswerEncoding.isBlankEntry(entry, QuestionType.blank_filling));
  }

  /** Whether the answer holds anything worth committing. */
  get hasAnswer(): boolean {
    if (this.answerType === AppConstant.AnswerTypeText) {
      // A blank-filling line whose blanks are all empty ("[\"\",\"\"]") is no answer either.
      const type = this.tempAnswerType ?? QuestionType.blank_filling;
      const list = this.tempAnswerList;
      if (list?.some((entry) => !AnswerEncoding.isBlankEntry(entry, type))) return true;
      const content = this.answerContent;
      return content !== undefined && content !== '' && !AnswerInfo.isBlankListContent(content);
    }
    if (this.answerType === AppConstant.AnswerTypeImage) {
      return this.answerImgUrl !== undefined && this.answerImgUrl !== '';
    }
    return false;
  }
}

const fields = defineRecord('AnswerInfo', [
  int('answerType'),
  str('answerContent'),
  int('questionId'),
  int('answerImgRotate'),
  str('answerImgUrl'),
]);
