/*
 * Renders whole sub-questions from a parsed homework under the real homework strategy and checks
 * the page as a user meets it. One helper builds the page for a given mode, with an answered
 * choice question and a photo answer of an unknown type. The two tests then compare doing the
 * homework, where taps write answers, with looking back, where results and corrections appear.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HomeworkDetail } from '@/model/homework-detail.ts';
import { HomeworkPageParam } from '@/model/homework-page-param.ts';
import { HomeworkPageStrategy } from '../model/homework-page-strategy.ts';
import { IExercisePageStrategy } from '../model/i-exercise-page-strategy.ts';
import { IExercisePageStrategyContext } from '../model/i-exercise-page-strategy-context.ts';
import { SubQuestionItemView } from './sub-question-item-view.tsx';
import type { SubQuestionSlots } from './sub-question-slots.tsx';

function page(mode: string, slots?: Partial<SubQuestionSlots>) {
  const detail = HomeworkDetail.fromJson({
    homeworkState: {
      hasCorrectedByTeacher: true,
      homeworkAnswerInfoList: [
        { questionId: 1, answerType: 1, answerContent: '3' },
        { questionId: 2, answerType: 2, answerImgUrl: '/tmp/a.jpg' },
      ],
      correctedByTeacherList: [
        {
          user: { userName: '王老师' },
          homeworkCorrectInfoList: [{ questionId: 2, score: 4, groupScoreInfo: 'null' }],
        },
      ],
    },
    homeworkConfig: {
      exerciseQuestionList: [
        {
          subQuestionItemList: [
            {
              id: 1,
              questionType: 2,
              question: '选<dot>一<dot>项',
              content: '["甲","乙","丙"]',
              answer: '2',
              totalScore: 2,
            },
            { id: 2, questionType: 9, question: '新题型', answer: '标准', analysis: '分析' },
          ],
        },
      ],
    },
  });
  // The views take their strategy from context, so the real one is wrapped and provided here
  // rather than passed as a prop.
  const notifier = new IExercisePageStrategy(new HomeworkPageStrategy(detail, mode, '李雷'));
  render(
    <IExercisePageStrategyContext.Provider value={notifier}>
      {detail.subQuestionItemList.map((sub) => (
        <SubQuestionItemView key={sub.id} subQuestionItem={sub} {...(slots ? { slots } : {})} />
      ))}
    </IExercisePageStrategyContext.Provider>,
  );
  // Returned so a test can read the answer records that the rendered views modify in place.
  return detail;
}

describe('SubQuestionItemView', () => {
  it('while doing homework a tap on an option writes the answer, and no standard answer shows', () => {
    const detail = page(HomeworkPageParam.FromStudentDoHomework);
    // The name is made from index 0 shown as 1, the question without its dot markers, and the
    // total score of 2.
    const choice = screen.getByRole('group', { name: '1.选一项（共2分）' });
    fireEvent.click(within(choice).getByRole('button', { name: /甲/ }));
    // The stored answer was '3'. Tapping the first option replaces it with '1', since options are
    // numbered from one.
    expect(detail.findAnswerInfoByQuestionId(1)?.answerContent).toBe('1');
    expect(within(choice).getByRole('button', { name: /甲/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('正确答案：')).toBeNull();
    // Only the second question has an image answer, so this single slot is its photo view, in
    // capture mode because the page is editable.
    expect(document.querySelector('[data-slot="photo-answer"]')).toHaveAttribute('data-mode', 'take');
  });

  it('looking back: options are not tappable, results show, an unknown type still gets its frame', () => {
    const shown: number[] = [];
    page(HomeworkPageParam.FromStudentLookBackSelfHomework, {
      correctDisplay: (c) => {
        // Collects the question id on each call of the slot, so a second correction or an extra
        // call would show up in the list.
        shown.push(c.correctInfo.questionId ?? -1);
        return <p>{`${c.correctorUser?.userName ?? ''}批改 ${String(c.correctInfo.score)}分`}</p>;
      },
    });
    const choice = screen.getByRole('group', { name: '1.选一项（共2分）' });
    expect(within(choice).queryAllByRole('button')).toHaveLength(0);
    // Standard answer B in green, the chosen C in red.
    const marks = [...choice.querySelectorAll('[data-state]')].map((m) => m.getAttribute('data-state'));
    // One state per option in order: 甲 is neither chosen nor correct, 乙 is the standard answer
    // '2', and 丙 is the stored answer '3'.
    expect(marks).toEqual(['1', '3', '4']);
    expect(within(choice).getByText('正确答案：')).toBeVisible();
    // No score suffix in this name, because the second question has no total score.
    const other = screen.getByRole('group', { name: '2.新题型' });
    // No question view for the unknown type, but the photo, analysis and correction follow the rules.
    expect(within(other).queryByText('2.新题型')).toBeNull();
    expect(within(other).getByText('答案解析：')).toBeVisible();
    expect(within(other).getByText('王老师批改 4分')).toBeVisible();
    expect(document.querySelector('[data-slot="photo-answer"]')).toHaveAttribute('data-mode', 'preview');
    // Question 1 has no correction in the data, so the slot is called just once, for question 2.
    expect(shown).toEqual([2]);
  });
});
