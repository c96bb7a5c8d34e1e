/*
 * Checks that ticking keeps the caller's own array in lesson order, and that the controller does
 * nothing until `initialize` has supplied that array and the order.
 */
import { describe, expect, it, vi } from 'vitest';
import { SubQuestionItem } from '@/model/sub-question-item.ts';
import { SelectedQuestionController } from './selected-question-controller.ts';

const q = (id: number) => SubQuestionItem.fromJson({ id });
const lessonQuestions = [q(11), q(12), q(13), q(21)];

describe('SelectedQuestionController', () => {
  it('puts a re-ticked question back in lesson order and edits the very list handed in', () => {
    const callers = [11, 12, 13];
    const c = new SelectedQuestionController();
    c.initialize(callers, lessonQuestions);
    const heard = vi.fn();
    c.addListener(heard);
    c.addQuestion(q(12));
    expect(callers).toEqual([11, 13]);
    c.addQuestion(q(21));
    // Question 12 is appended first, giving [11, 13, 21, 12]; sorting by the ranks 0, 2, 3, 1 then
    // moves it between 11 and 13.
    c.addQuestion(q(12));
    expect(callers).toEqual([11, 12, 13, 21]);
    // `toBe` checks identity: a sorted copy would leave the caller with a stale list.
    expect(c.selectedQuestionIdList).toBe(callers);
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('counts nothing and ticks nothing before it is initialised', () => {
    const c = new SelectedQuestionController();
    c.addQuestion(q(11));
    expect(c.selectedQuestionCount).toBe(0);
    expect(c.isSelected(q(11))).toBe(false);
  });

  it('numbers sub-questions by their place across the whole lesson', () => {
    const c = new SelectedQuestionController();
    c.initialize([], lessonQuestions);
    expect(lessonQuestions.map((s) => c.indexOfSubQuestionItem(s))).toEqual([0, 1, 2, 3]);
    expect(c.indexOfSubQuestionItem(q(99))).toBe(-1);
  });
});
