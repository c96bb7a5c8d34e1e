import { HomeworkSplitChar, QuestionType } from './app-constant.ts';
import { JsonFormatError } from './json-reader.ts';

/**
 * How each question type writes its answer into `AnswerInfo.answerContent`, and the JSON texts that
 * travel inside JSON values (entry lists, score groups, a sub-question's entries).
 *
 * - single_choice: the 1-based option number ("3").
 * - multiple_choice: the 1-based numbers, ascending, joined by "|" ("1|3"); "" when none is chosen.
 * - q_a: the text itself.
 * - interpret_words, interpret_sentences, split_sentences: the JSON text of one text per item.
 * - blank_filling: the JSON text of one entry per line, each "" or the JSON text of the line's blanks.
 */
export class AnswerEncoding {
  /** The types whose answer is a list of entries edited one by one. */
  static isListType(questionType: number | undefined): boolean {
    return (
      questionType === QuestionType.interpret_words ||
      questionType === QuestionType.interpret_sentences ||
      questionType === QuestionType.blank_filling ||
      questionType === QuestionType.split_sentences
    );
  }

  /** Decodes a JSON text; a text that is not JSON is a format error. */
  static decodeJsonText(text: string, where: string): unknown {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new JsonFormatError(`${where}: expected a JSON text, got ${JSON.stringify(text.slice(0, 40))}`);
    }
  }

  /** The JSON text of a list of texts; a null element stays null. */
  static decodeTextList(text: string, where: string): (string | null)[] {
    const value = AnswerEncoding.decodeJsonText(text, where);
    if (!Array.isArray(value)) throw new JsonFormatError(`${where}: expected the JSON text of a list`);
    return value.map((e: unknown, i) => {
      if (e === null || typeof e === 'string') return e;
      throw new JsonFormatError(`${where}[${String(i)}]: expected a text`);
    });
  }

  static encodeTextList(list: readonly (string | null)[]): string {
    return JSON.stringify(list);
  }

  /** 0-based option indexes of a choice answer or standard answer; pieces that are not numbers are skipped. */
  static choiceIndexes(text: string | undefined): number[] {
    if (text === undefined || text === '') return [];
    const indexes: number[] = [];
    for (const piece of text.split(HomeworkSplitChar.CorrectAnswerSplit)) {
      if (/^\s*\d+\s*$/.test(piece)) indexes.push(Number.parseInt(piece, 10) - 1);
    }
    return indexes;
  }

  static singleChoice(index: number): string {
    return String(index + 1);
  }

  /** Sorted ascending and without repeats, so the same choice always reads the same. */
  static multipleChoice(indexes: readonly number[]): string {
    return [...new Set(indexes)]
      .sort((a, b) => a - b)
      .map((i) => String(i + 1))
      .join(HomeworkSplitChar.CorrectAnswerSplit);
  }

  /** The blanks of one blank-filling line; absent for a line never typed into. */
  static blankLine(entry: string | null | undefined, where = 'blank line'): (string | null)[] | undefined {
    if (entry === undefined || entry === null || entry === '') return undefined;
    return AnswerEncoding.decodeTextList(entry, where);
  }

  static encodeBlankLine(blanks: readonly (string | null)[]): string {
    return JSON.stringify(blanks);
  }

  /**
   * Whether an entry of an edit list holds nothing: empty or absent, or for blank filling the
   * JSON text of a line whose blanks are all empty (what is left after the user clears them).
   */
  static isBlankEntry(entry: string | null | undefined, questionType: number | undefined): boolean {
    if (entry === undefined || entry === null || entry === '') return true;
    if (questionType !== QuestionType.blank_filling) return false;
    try {
      const blanks = AnswerEncoding.decodeTextList(entry, 'blank line');
      return blanks.every((b) => b === null || b === '');
    } catch {
      return false;
    }
  }
}
