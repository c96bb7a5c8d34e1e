import { AnswerEncoding } from './answer-encoding.ts';
import type { JsonMap } from './json-reader.ts';
import { checked, custom, defineRecord, double, int, str, stringCodec } from './record-fields.ts';

/** One sub-question: the unit that is answered, corrected and shown as one page. */
export class SubQuestionItem {
  id?: number | undefined;
  /** May hold the blank markers and "<dot>" emphasis of `AppConstant`. */
  question?: string | undefined;
  /** A `QuestionType` code. */
  questionType?: number | undefined;
  /** One entry per item: options, words, sentences or lines; on the wire the JSON text of the list. */
  content?: (string | null)[] | undefined;
  totalScore?: number | undefined;
  analysis?: string | undefined;
  /** The standard answer, encoded like `AnswerInfo.answerContent` for the type. */
  answer?: string | undefined;

  static fromJson(json: unknown): SubQuestionItem {
    return fields.read(json, new SubQuestionItem());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('SubQuestionItem', [
  int('id'),
  str('question'),
  int('questionType'),
  // The options travel as the JSON text of a list of texts.
  custom('content', {
    read: (r, k) => {
      const content = r.string(k);
      return content === undefined
        ? undefined
        : AnswerEncoding.decodeTextList(content, 'SubQuestionItem.content');
    },
    write: (v: (string | null)[]) => AnswerEncoding.encodeTextList(v),
  }),
  double('totalScore'),
  str('analysis'),
  str('answer'),
  checked('abilityStrList', stringCodec),
]);
