/*
 * Checks the flat position for a page and sub-question, and the strip height for each mode,
 * without rendering the strip. The position cases depend on the group sizes in `detail()`, so
 * changing those means working out the expected numbers again.
 */
import { describe, expect, it } from 'vitest';
import { HomeworkDetail } from '@/model/homework-detail.ts';
import { HomeworkPageParam } from '@/model/homework-page-param.ts';
import { HomeworkQuestionIndex } from './homework-question-index.ts';

const P = HomeworkPageParam;

// Big questions of 2, 3 and 1 sub-questions: flat positions 0-1, 2-4 and 5.
function detail() {
  // Built anew for every call, so the cases share no homework object.
  return HomeworkDetail.fromJson({
    homeworkState: {
      homeworkAnswerInfoList: [
        { questionId: 1, answerType: 1, answerContent: '甲' },
        { questionId: 2, answerType: 1, answerContent: '' },
      ],
      correctedByClassmateList: [
        { homeworkCorrectInfoList: [{ questionId: 1, score: 2 }, { questionId: 2 }] },
      ],
      correctedByTeacherList: [{ homeworkCorrectInfoList: [{ questionId: 3, score: 0 }] }],
    },
    homeworkConfig: {
      exerciseQuestionList: [
        { subQuestionItemList: [{ id: 1 }, { id: 2 }] },
        { subQuestionItemList: [{ id: 3 }, { id: 4 }, { id: 5 }] },
        { subQuestionItemList: [{ id: 6 }] },
      ],
    },
  });
}

describe('HomeworkQuestionIndex.getRealQuestionIndex', () => {
  // Sub-question 5 of page 1 is capped at 2, and the page starts at flat position 2, hence 4. Page
  // 9 has no question, so the search finds nothing and its -1 is raised to 0.
  it.each([
    ['nothing set', undefined, undefined, 0],
    ['page 1, sub-question 1', 1, 1, 3],
    ['page 1, sub-question 5 of 3 (its last)', 1, 5, 4],
    ['page 2, no sub-question', 2, undefined, 5],
    ['a page beyond the homework', 9, 0, 0],
  ])('%s marks flat position %i', (_case, page, sub, flat) => {
    expect(HomeworkQuestionIndex.getRealQuestionIndex(detail(), page, sub)).toBe(flat);
  });
});

describe('HomeworkQuestionIndex.stripHeight', () => {
  // The three look-back modes are all listed; the other two rows stand for modes whose strip
  // carries tags.
  it.each([
    [P.FromTeacherLookBackHomework, 100],
    [P.FromStudentLookBackSelfHomework, 100],
    [P.FromStudentLookBackClassmateHomework, 100],
    [P.FromStudentDoHomework, 140],
    [P.FromTeacherCorrectStudentHomework, 140],
  ])('the strip in %s is %i units high', (mode, height) => {
    expect(HomeworkQuestionIndex.stripHeight(mode)).toBe(height);
  });
});
