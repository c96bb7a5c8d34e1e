import type { StoredAnswer } from './homework-repository.ts';
import { contentItems, type SubQuestionRow } from './question-bank.ts';
import { AnswerType, isChoiceType, isListAnswerType } from './question-type.ts';

/** The state of one practice answer as the drill and challenge pages read it. */
export interface AnswerVerdict {
  readonly hasFinished: boolean;
  readonly whetherCorrect: boolean;
  readonly hasCorrected: boolean;
}

function hasContent(sub: SubQuestionRow, answer: StoredAnswer): boolean {
  if (answer.answerType === AnswerType.image)
    return answer.answerImgUrl !== null && answer.answerImgUrl !== '';
  const text = answer.answerContent ?? '';
  if (text === '') return false;
  if (!isListAnswerType(sub.question_type)) return true;
  // A list with only blank entries was opened and left empty.
  return (JSON.parse(text) as (string | null)[]).some(
    (entry) => entry !== null && entry.trim() !== '' && entry !== '[]',
  );
}

/**
 * Practice answers are judged at once where a rule can: choice questions against the standard
 * option numbers. The free-text types need a person, so they stay uncorrected.
 */
export function judgeAnswer(sub: SubQuestionRow, answer: StoredAnswer): AnswerVerdict {
  const hasFinished = hasContent(sub, answer);
  if (!isChoiceType(sub.question_type) || answer.answerType !== AnswerType.text) {
    return { hasFinished, whetherCorrect: false, hasCorrected: false };
  }
  return {
    hasFinished,
    whetherCorrect: hasFinished && answer.answerContent === sub.answer,
    hasCorrected: hasFinished,
  };
}

/** Whether the sub-question's entries fit its type; the seeds are checked with it. */
export function isWellFormedSubQuestion(sub: SubQuestionRow): boolean {
  const items = sub.content === null ? [] : contentItems(sub);
  if (isChoiceType(sub.question_type)) return items.length >= 2 && /^\d+(\|\d+)*$/.test(sub.answer);
  if (isListAnswerType(sub.question_type)) return items.length >= 1;
  return true;
}
