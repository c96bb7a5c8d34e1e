/*
 * Pins down the scores a correction starts with. The first block gives seedScore single pairs of
 * sub-question and answer; the second runs seedCorrections over a small homework parsed from JSON,
 * with optional corrections by a teacher or a classmate. Results there are compared as pairs of
 * question id and score, and `toBe` is used where the very same object or array must be passed on.
 */
import { describe, expect, it } from 'vitest';
import { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import { CorrectInfo } from '@/model/correct-info.ts';
import { HomeworkDetail } from '@/model/homework-detail.ts';
import { SubQuestionItem } from '@/model/sub-question-item.ts';
import { seedCorrections, seedScore } from './correction-seed.ts';

const { AnswerTypeText: text, AnswerTypeImage: image, StudentRole, TeacherRole } = AppConstant;

/**
 * `answer` here is the standard answer, and the default of 4 is the full mark that a match must
 * return.
 */
function sub(answer: string | undefined, totalScore = 4): SubQuestionItem {
  return SubQuestionItem.fromJson({ id: 1, questionType: 3, totalScore, answer });
}

/**
 * `type` may be undefined: neither the text check nor the image check applies then, and the answer
 * counts as given whatever its content.
 */
function answer(type: number | undefined, content?: string, img?: string): AnswerInfo {
  const a = new AnswerInfo(type, 1);
  a.answerContent = content;
  a.answerImgUrl = img;
  return a;
}

describe('seedScore', () => {
  // 0 and undefined are different outcomes: a score of nothing, and no score yet. Whether there is
  // an answer is tested first, so an empty text without a standard answer gives 0, while '答'
  // against an empty standard answer gives undefined. The comparison is plain string equality, so
  // one extra space in '潮平/ 两岸阔' costs all 4 marks. A photo is compared by its text content, ''
  // here, which does not equal the standard answer.
  it.each<[string, SubQuestionItem, AnswerInfo | undefined, number | undefined]>([
    ['no answer at all', sub('3'), undefined, 0],
    ['an unanswered text, even without a standard answer', sub(undefined), answer(text, ''), 0],
    ['a text equal to the standard answer', sub('1|4'), answer(text, '1|4'), 4],
    ['a text one character off', sub('1|4'), answer(text, '1|3'), 0],
    ['a text differing in spacing only', sub('潮平/两岸阔'), answer(text, '潮平/ 两岸阔'), 0],
    ['a text without a standard answer to compare', sub(''), answer(text, '答'), undefined],
    ['a photo with a standard answer', sub('看到了大海'), answer(image, '', '/docs/p.png'), 0],
    ['a photo without a standard answer', sub(undefined), answer(image, undefined, '/docs/p.png'), undefined],
    ['a photo answer without a photo', sub(undefined), answer(image, '答'), 0],
    ['an answer of another type counts as answered', sub('2'), answer(undefined, '2'), 4],
  ])('%s', (_name, s, a, expected) => {
    expect(seedScore(s, a)).toBe(expected);
  });
});

/**
 * The three sub-questions cover the three seed outcomes: 1 matches its standard answer, 2 has an
 * answer but no standard one, and 3 was not answered. A correction list that is not passed stays
 * undefined in the JSON, as if nobody in that role had corrected.
 */
function homework(corrections: { teacher?: object[]; classmate?: object[] } = {}) {
  const user = (role: number) => ({ userId: `u${String(role)}`, userName: 'x', role });
  return HomeworkDetail.fromJson({
    homeworkPublishedId: '9',
    homeworkState: {
      homeworkAnswerInfoList: [
        { questionId: 1, answerType: 1, answerContent: '2' },
        { questionId: 2, answerType: 1, answerContent: '答' },
      ],
      correctedByTeacherList: corrections.teacher && [
        { user: user(TeacherRole), homeworkCorrectInfoList: corrections.teacher },
      ],
      correctedByClassmateList: corrections.classmate && [
        { user: user(StudentRole), homeworkCorrectInfoList: corrections.classmate },
      ],
    },
    homeworkConfig: {
      exerciseQuestionList: [
        {
          subQuestionItemList: [
            { id: 1, questionType: 2, totalScore: 3, answer: '2' },
            { id: 2, questionType: 3, totalScore: 5 },
          ],
        },
        { subQuestionItemList: [{ id: 3, questionType: 3, totalScore: 2, answer: '甲' }] },
      ],
    },
  });
}

const scores = (list: CorrectInfo[]) => list.map((c) => [c.questionId, c.score]);

describe('seedCorrections', () => {
  it('starts each sub-question in order from its answer', () => {
    // Question 1 earns its full 3, question 2 is left open, and question 3 gets 0 of its 2. The
    // order runs on across both exercise questions.
    expect(scores(seedCorrections(homework(), TeacherRole, undefined))).toEqual([
      [1, 3],
      [2, undefined],
      [3, 0],
    ]);
  });

  it("takes the role's server corrections unchanged, seeding only the rest", () => {
    const detail = homework({ teacher: [{ questionId: 2, score: 4.5, commentItemList: [] }] });
    const list = seedCorrections(detail, TeacherRole, undefined);
    // Identity matters here: the list holds the server's own CorrectInfo, so a change to that
    // entry would show in the detail too.
    expect(list[1]).toBe(detail.findCorrectInfoByQuestionId(TeacherRole, 2));
    expect(scores(list)).toEqual([
      [1, 3],
      [2, 4.5],
      [3, 0],
    ]);
  });

  it("never starts a classmate's correction from the teacher's", () => {
    const detail = homework({ teacher: [{ questionId: 2, score: 4.5, commentItemList: [] }] });
    // The student-role map falls back to the teacher's corrections when no classmate corrected.
    expect(detail.findCorrectInfoByQuestionId(StudentRole, 2)?.score).toBe(4.5);
    // Question 2 is seeded afresh instead of taking the 4.5, because for this role seedCorrections
    // reads the classmate list directly and goes around the map with the fallback.
    expect(scores(seedCorrections(detail, StudentRole, undefined))).toEqual([
      [1, 3],
      [2, undefined],
      [3, 0],
    ]);
  });

  it("starts a classmate's correction from the classmate's own", () => {
    const detail = homework({ classmate: [{ questionId: 3, score: 1, commentItemList: [] }] });
    // Unanswered question 3 would be seeded with 0, so the 1 can only come from the classmate's
    // correction.
    expect(scores(seedCorrections(detail, StudentRole, undefined))[2]).toEqual([3, 1]);
  });

  it('a draft with an entry replaces the server corrections entirely; an empty one does not', () => {
    const detail = homework({ teacher: [{ questionId: 2, score: 4.5, commentItemList: [] }] });
    const draft = [new CorrectInfo({ questionId: 2, score: 1 })];
    // The same array comes back although it covers question 2 alone; questions 1 and 3 are not
    // filled in.
    expect(seedCorrections(detail, TeacherRole, draft)).toBe(draft);
    expect(scores(seedCorrections(detail, TeacherRole, []))).toEqual([
      [1, 3],
      [2, 4.5],
      [3, 0],
    ]);
  });
});
