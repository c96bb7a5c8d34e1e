import type { AnswerInfo } from '@/model/answer-info.ts';

/**
 * The entries of a list answer (`AnswerInfo.getUserAnswerList`). A stored answer that is not the
 * JSON text of a list shows as unanswered instead of breaking the page.
 */
export function readAnswerEntries(
  answerInfo: AnswerInfo,
  questionType: number,
  count: number,
  editable: boolean,
): (string | null)[] | undefined {
  try {
    return answerInfo.getUserAnswerList(questionType, count, editable);
  } catch (e) {
    console.warn(`the answer of question ${String(answerInfo.questionId)} cannot be read`, e);
    return undefined;
  }
}
