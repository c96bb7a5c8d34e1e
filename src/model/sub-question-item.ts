import { AnswerEncoding } from './answer-encoding.ts';
import { JsonReader, type JsonMap } from './json-reader.ts';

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
    const r = JsonReader.of(json, 'SubQuestionItem');
    const s = new SubQuestionItem();
    s.question = r.string('question');
    s.id = r.int('id');
    const content = r.string('content');
    s.content =
      content === undefined ? undefined : AnswerEncoding.decodeTextList(content, 'SubQuestionItem.content');
    s.totalScore = r.double('totalScore');
    s.answer = r.string('answer');
    s.analysis = r.string('analysis');
    r.string('abilityStrList');
    s.questionType = r.int('questionType');
    return s;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      question: this.question ?? null,
      questionType: this.questionType ?? null,
      content: this.content === undefined ? null : AnswerEncoding.encodeTextList(this.content),
      totalScore: this.totalScore ?? null,
      analysis: this.analysis ?? null,
      answer: this.answer ?? null,
    };
  }
}
