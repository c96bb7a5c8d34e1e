import { expect, it } from 'vitest';
import { HomeworkDetail } from '@/model/homework-detail.ts';
import { CommitBottomSheetState } from './commit-bottom-sheet-state.ts';

const ids = Array.from({ length: 12 }, (_, i) => i + 1);
const detail = HomeworkDetail.fromJson({
  homeworkPublishedId: '1',
  homeworkState: {
    homeworkPublishedId: '1',
    homeworkAnswerInfoList: [
      { questionId: 1, answerType: 1, answerContent: '答' },
      { questionId: 2, answerType: 1, answerContent: '' },
      { questionId: 3, answerType: 2, answerImgUrl: 'https://a/p.jpg' },
      // a photo answer without a photo is not answered, whatever text it kept
      { questionId: 4, answerType: 2, answerContent: '答' },
      { questionId: 12, answerType: 1, answerContent: '答' },
    ],
  },
  homeworkConfig: {
    lessonId: 1,
    exerciseQuestionList: [
      { hasMaterial: false, subQuestionItemList: ids.slice(0, 5).map((id) => ({ id, questionType: 3 })) },
      { hasMaterial: false, subQuestionItemList: ids.slice(5).map((id) => ({ id, questionType: 3 })) },
    ],
  },
});

it('has a cell per sub-question of the flat list, in rows of five, marked by its answer', () => {
  const state = new CommitBottomSheetState(detail);
  expect(state.rowCount).toBe(3);
  expect(state.cells.map((c) => c.index)).toEqual(ids.map((id) => id - 1));
  expect(state.cells.filter((c) => c.answered).map((c) => c.index + 1)).toEqual([1, 3, 12]);
});
