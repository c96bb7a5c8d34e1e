import type { HomeworkDetail } from '@/model/homework-detail.ts';

/** One circle of the answer sheet: the flat index of its sub-question and whether it is answered. */
export interface QuestionGridCell {
  readonly index: number;
  readonly answered: boolean;
}

/** The answer sheet of a homework, read once when it opens. */
export class CommitBottomSheetState {
  static readonly columns = 5;
  readonly cells: readonly QuestionGridCell[];

  constructor(homework: HomeworkDetail) {
    this.cells = homework.subQuestionItemList.map((sub, index) => {
      const id = sub.id;
      const answer = id === undefined ? undefined : homework.findAnswerInfoByQuestionId(id);
      return { index, answered: answer?.hasAnswer ?? false };
    });
  }

  get rowCount(): number {
    return Math.ceil(this.cells.length / CommitBottomSheetState.columns);
  }
}
