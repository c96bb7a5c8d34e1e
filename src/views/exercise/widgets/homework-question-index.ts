import type { HomeworkDetail } from '@/model/homework-detail.ts';
import { HomeworkPageParam } from '@/model/homework-page-param.ts';

const lookBackModes: readonly string[] = [
  HomeworkPageParam.FromTeacherLookBackHomework,
  HomeworkPageParam.FromStudentLookBackSelfHomework,
  HomeworkPageParam.FromStudentLookBackClassmateHomework,
];

/** What the question number strip shows: which number is current and the tag under each one. */
export class HomeworkQuestionIndex {
  /** The strip scrolls this many pixels per number to bring the current one into view. */
  static readonly scrollStep = 20;
  /** How long the strip takes to move there. */
  static readonly scrollMs = 3;

  static isLookBackMode(mode: string): boolean {
    return lookBackModes.includes(mode);
  }

  /** Design units; look-back strips carry no tags and are lower. */
  static stripHeight(mode: string): number {
    return HomeworkQuestionIndex.isLookBackMode(mode) ? 100 : 140;
  }

  /**
   * The flat position of the current sub-question: none counts as 0, and a sub-question index past
   * the big question's end means its last sub-question. 0 when the page is not in the homework.
   */
  static getRealQuestionIndex(
    detail: HomeworkDetail,
    curPageIndex: number | undefined,
    curSubQuestionIndex: number | undefined,
  ): number {
    const page = curPageIndex ?? 0;
    const question = detail.homeworkConfig.exerciseQuestionList?.[page];
    const count = question?.subQuestionItemList?.length ?? 0;
    const sub = Math.min(curSubQuestionIndex ?? 0, Math.max(0, count - 1));
    const flat = detail.subQuestionPageInfoList.findIndex(
      (info) => info.questionIndex === page && info.subQuestionIndex === sub,
    );
    return Math.max(0, flat);
  }
}
