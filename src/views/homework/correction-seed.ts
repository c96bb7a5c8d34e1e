import type { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import { CorrectInfo } from '@/model/correct-info.ts';
import type { HomeworkDetail } from '@/model/homework-detail.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';

function answered(answer: AnswerInfo | undefined): boolean {
  if (!answer) return false;
  if (answer.answerType === AppConstant.AnswerTypeText) return isPresent(answer.answerContent);
  if (answer.answerType === AppConstant.AnswerTypeImage) return isPresent(answer.answerImgUrl);
  return true;
}

function isPresent(value: string | undefined): boolean {
  return value !== undefined && value !== '';
}

/**
 * The score a new correction starts with: 0 for an unanswered sub-question; against a standard
 * answer, full marks for an exact match and 0 otherwise; none (the corrector decides) when there
 * is no standard answer to compare with.
 */
export function seedScore(sub: SubQuestionItem, answer: AnswerInfo | undefined): number | undefined {
  if (!answered(answer)) return 0.0;
  if (!isPresent(sub.answer)) return undefined;
  return answer?.answerContent === sub.answer ? (sub.totalScore ?? 0.0) : 0.0;
}

/**
 * The corrections the server holds for the role. A classmate's correction starts only from real
 * classmate corrections: the detail's student-role map falls back to the teacher's, whose scores
 * are not the classmate's to submit.
 */
function serverCorrections(detail: HomeworkDetail, role: number): ReadonlyMap<number, CorrectInfo> {
  if (role !== AppConstant.StudentRole) return detail.teacherCorrectInfoMap;
  const list = detail.homeworkState.correctedByClassmateList?.[0]?.homeworkCorrectInfoList ?? [];
  const map = new Map<number, CorrectInfo>();
  for (const c of list) if (c?.questionId !== undefined) map.set(c.questionId, c);
  return map;
}

/**
 * The corrections a correcting page starts from: a non-empty draft as it is, else per sub-question
 * in order the server's correction for the role, or a new one with the seed score.
 */
export function seedCorrections(
  detail: HomeworkDetail,
  role: number,
  draft: CorrectInfo[] | undefined,
): CorrectInfo[] {
  if (draft !== undefined && draft.length > 0) return draft;
  const server = serverCorrections(detail, role);
  return detail.subQuestionItemList.map((sub) => {
    const existing = sub.id === undefined ? undefined : server.get(sub.id);
    if (existing) return existing;
    const answer = sub.id === undefined ? undefined : detail.findAnswerInfoByQuestionId(sub.id);
    return new CorrectInfo({ questionId: sub.id, commentItemList: [], score: seedScore(sub, answer) });
  });
}
