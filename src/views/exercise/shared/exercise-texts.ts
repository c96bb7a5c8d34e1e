import { AnswerEncoding } from '@/model/answer-encoding.ts';
import { AppConstant, HomeworkSplitChar, QuestionType } from '@/model/app-constant.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import { TextUtils } from '@/utils/text-utils.ts';

/** One run of a text with "<dot>" emphasis: the passages between a pair of markers are emphasised. */
export interface DotSegment {
  readonly text: string;
  readonly emphasised: boolean;
}

/** The texts the question views show, worked out without a view so every view reads the same. */
export class ExerciseTexts {
  static isChoiceType(questionType: number | undefined): boolean {
    return questionType === QuestionType.single_choice || questionType === QuestionType.multiple_choice;
  }

  static isInterpretType(questionType: number | undefined): boolean {
    return questionType === QuestionType.interpret_words || questionType === QuestionType.interpret_sentences;
  }

  /** A sub-question carries a score only when its total is above 0. */
  static isScored(totalScore: number | undefined): boolean {
    return totalScore !== undefined && totalScore > 0;
  }

  /**
   * "（共6分，每小题2分）" for a scored sub-question; the per-item part only for the interpret types,
   * which are scored item by item. Empty when the sub-question carries no score.
   */
  static scoreNote(sub: SubQuestionItem): string {
    const total = sub.totalScore;
    if (total === undefined || !(total > 0)) return '';
    const items = sub.content?.length ?? 0;
    const perItem =
      ExerciseTexts.isInterpretType(sub.questionType) && items >= 1
        ? `，每小题${TextUtils.formatWithoutSuffix(total / items)}分`
        : '';
    return `（共${TextUtils.formatWithoutSuffix(total)}分${perItem}）`;
  }

  /** "1.解释加点字（共6分，每小题2分）"; undefined when there is no stem to show. */
  static indexedTitle(index: number, sub: SubQuestionItem): string | undefined {
    const question = sub.question;
    if (question === undefined || question === '') return undefined;
    return `${String(index + 1)}.${question}${ExerciseTexts.scoreNote(sub)}`;
  }

  /** The text as read out: emphasis markers dropped. */
  static withoutDots(text: string): string {
    return text.split(AppConstant.Dot).join('');
  }

  /** Splits at every "<dot>"; odd segments are emphasised, empty ones are left out. */
  static dotSegments(text: string): DotSegment[] {
    return text
      .split(AppConstant.Dot)
      .map((part, i) => ({ text: part, emphasised: i % 2 === 1 }))
      .filter((s) => s.text !== '');
  }

  /**
   * The standard answer as shown under "正确答案：": its "|" parts joined by one space; a choice
   * answer's option numbers become letters ("1|3" reads "A C"). A choice part that names no
   * option letter is left out, as the option list leaves it unmarked.
   */
  static analysisAnswerText(answer: string | undefined, questionType: number | undefined): string {
    if (answer === undefined || answer === '') return '';
    if (ExerciseTexts.isChoiceType(questionType)) {
      return AnswerEncoding.choiceIndexes(answer)
        .map((i) => TextUtils.GetChoiceText(i))
        .filter((letter) => letter !== '')
        .join(' ');
    }
    return answer.split(HomeworkSplitChar.CorrectAnswerSplit).join(' ');
  }

  static analysisHeading(scored: boolean): string {
    return scored ? '解析及评分标准：' : '答案解析：';
  }

  static readonly correctAnswerHeading = '正确答案：';
}
