/*
 * Checks the homework strategy against details built from JSON, without rendering a page. The
 * first group builds one detail with an answer and one correction per role, then looks each up
 * through the strategy. The second varies mode and state together and reads the badge of the first
 * sub-question. Both rely on the strategy reading the detail at call time, so fixtures only need
 * to fill the state before or after construction.
 */
import { describe, expect, it } from 'vitest';
import { AppConstant } from '@/model/app-constant.ts';
import { HomeworkDetail } from '@/model/homework-detail.ts';
import { HomeworkPageParam } from '@/model/homework-page-param.ts';
import { SubQuestionItem } from '@/model/sub-question-item.ts';
import { HomeworkPageStrategy, uncorrectedTag, unfinishedTag } from './homework-page-strategy.ts';

const { StudentRole, TeacherRole } = AppConstant;

/**
 * Each pair is a question id and its score; null stands for a correction that exists but carries
 * no score yet.
 */
const corrector = (userName: string, ...scores: [number, number | null][]) => ({
  user: { userId: userName, userName },
  homeworkCorrectInfoList: scores.map(([questionId, score]) => ({ questionId, score })),
});

/**
 * Three sub-questions in two big questions, flattened to positions 0, 1 and 2, so id 3 sits at
 * index 2. The state varies per test while the questions stay fixed.
 */
function detail(state: Record<string, unknown> = {}) {
  return HomeworkDetail.fromJson({
    homeworkState: state,
    homeworkConfig: {
      exerciseQuestionList: [
        { subQuestionItemList: [{ id: 1 }, { id: 2 }] },
        { subQuestionItemList: [{ id: 3 }] },
      ],
    },
  });
}

describe('HomeworkPageStrategy look-ups', () => {
  // Question 2 is scored 4 by the classmate and 5 by the teacher, so a look-up that mixes up the
  // roles returns the wrong number.
  const d = detail({
    homeworkAnswerInfoList: [{ questionId: 2, answerType: 1, answerContent: '甲' }],
    correctedByClassmateList: [corrector('王芳', [2, 4])],
    correctedByTeacherList: [corrector('陈老师', [2, 5])],
  });
  const strategy = new HomeworkPageStrategy(d, HomeworkPageParam.FromTeacherLookBackHomework, '李明');

  it('finds sub-questions by identity in the flat order', () => {
    const third = d.subQuestionItemList[2]!;
    expect(strategy.getQuestionIndex(third)).toBe(2);
    // The JSON round trip keeps the id but makes a new object, and indexOf compares references,
    // hence -1.
    expect(strategy.getQuestionIndex(SubQuestionItem.fromJson(third.toJson()))).toBe(-1);
  });

  it('finds answers and each role its corrector and correction', () => {
    expect(strategy.getHomeworkAnswerItemByQuestionId(2)?.answerContent).toBe('甲');
    expect(strategy.getHomeworkCorrectInfoByQuestionId(StudentRole, 2)?.score).toBe(4);
    expect(strategy.getHomeworkCorrectInfoByQuestionId(TeacherRole, 2)?.score).toBe(5);
    // Without a role the teacher's correction is expected, since only the student role selects the
    // classmate's.
    expect(strategy.getHomeworkCorrectInfoByQuestionId(undefined, 2)?.score).toBe(5);
    expect(strategy.getCorrectorUser(StudentRole)?.userName).toBe('王芳');
    expect(strategy.getCorrectorUser(TeacherRole)?.userName).toBe('陈老师');
    expect(strategy.getCommitterUserName()).toBe('李明');
  });

  // Id 3 belongs to the homework but has no answer or correction, 99 is not in it, and undefined
  // returns before the detail is asked.
  it.each([3, 99, undefined])('has nothing for question %j', (id) => {
    expect(strategy.getHomeworkAnswerItemByQuestionId(id)).toBeUndefined();
    expect(strategy.getHomeworkCorrectInfoByQuestionId(TeacherRole, id)).toBeUndefined();
  });

  it('sees what the page changes on the detail at once', () => {
    const fresh = detail();
    const s = new HomeworkPageStrategy(fresh, HomeworkPageParam.FromStudentLookBackSelfHomework);
    expect(s.canDisplayTeacherCorrect()).toBe(false);
    // Set after the strategy was built: a flag copied in the constructor would leave the next
    // expectation false.
    fresh.homeworkState.hasCorrectedByTeacher = true;
    expect(s.canDisplayTeacherCorrect()).toBe(true);
  });
});

describe('HomeworkPageStrategy question badges', () => {
  const answered = { homeworkAnswerInfoList: [{ questionId: 1, answerType: 1, answerContent: '乙' }] };
  const emptyAnswer = { homeworkAnswerInfoList: [{ questionId: 1, answerType: 1, answerContent: '' }] };
  const byClassmate = (score: number | null) => ({
    correctedByClassmateList: [corrector('王芳', [1, score])],
  });
  const byTeacher = (score: number | null) => ({ correctedByTeacherList: [corrector('陈老师', [1, score])] });
  const {
    FromStudentDoHomework: Do,
    FromStudentCorrectClassmateHomework: SCorrect,
    FromTeacherCorrectStudentHomework: TCorrect,
    FromStudentLookBackSelfHomework: Self,
  } = HomeworkPageParam;

  // A teacher score of 0 counts as corrected because the badge tests for a missing score, not a
  // falsy one. The classmate-only row in teacher mode still owes a correction, as each corrector
  // is judged by their own role.
  it.each([
    [Do, 'an answer', answered, undefined],
    [Do, 'an empty answer', emptyAnswer, unfinishedTag],
    [Do, 'no answer', {}, unfinishedTag],
    [SCorrect, 'a scored classmate correction', byClassmate(3), undefined],
    [SCorrect, 'an unscored classmate correction', byClassmate(null), uncorrectedTag],
    [SCorrect, 'no correction', {}, uncorrectedTag],
    [TCorrect, 'a scored teacher correction', byTeacher(0), undefined],
    [TCorrect, 'an unscored teacher correction', byTeacher(null), uncorrectedTag],
    [TCorrect, 'only a scored classmate correction', byClassmate(3), uncorrectedTag],
    [TCorrect, 'no correction', {}, uncorrectedTag],
    [Self, 'no answer and no correction', {}, undefined],
  ])('in %s with %s shows %j', (mode, _what, state, tag) => {
    const d = detail(state);
    const strategy = new HomeworkPageStrategy(d, mode);
    expect(strategy.getQuestionStatusTag(d.subQuestionItemList[0]!)).toBe(tag);
  });
});
