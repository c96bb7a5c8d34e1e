/*
 * Checks how taps on a choice question become the stored answer, and how a stored answer becomes
 * marks. The view state counts options from 0 while the answer text counts them from 1, so index 2
 * is stored as "3". Taps are tried on an editable state, and the marks that compare with the
 * standard answer on a read-only one.
 */
import { describe, expect, it } from 'vitest';
import { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant, QuestionType } from '@/model/app-constant.ts';
import { SubQuestionItem } from '@/model/sub-question-item.ts';
import { ChoiceItemViewState, ChoiceMarkState } from './choice-item-view-state.ts';

const { normal, selected, correct, wrong } = ChoiceMarkState;

function build(
  type: number,
  {
    stored,
    standard,
    editable = true,
  }: { stored?: string | undefined; standard?: string | undefined; editable?: boolean },
) {
  // With four options, only the numbers 1 to 4 in a stored or standard answer name an option.
  const sub = Object.assign(new SubQuestionItem(), {
    id: 7,
    questionType: type,
    content: ['甲', '乙', '丙', '丁'],
    answer: standard,
  });
  const answer = new AnswerInfo(AppConstant.AnswerTypeText, 7);
  answer.answerContent = stored;
  return { answer, state: new ChoiceItemViewState(answer, editable, sub) };
}

function tapAll(state: ChoiceItemViewState, answer: AnswerInfo, taps: number[]): (string | undefined)[] {
  // Records the answer after each tap, so the steps in between are checked as well as the end
  // result.
  return taps.map((i) => {
    state.onOptionTap(i);
    return answer.answerContent;
  });
}

describe('ChoiceItemViewState taps', () => {
  it('a multiple choice keeps the chosen numbers ascending, joined by "|", empty when none is left', () => {
    const { state, answer } = build(QuestionType.multiple_choice, {});
    // Tap 2 gives "3"; tap 0 adds a second number and the sort puts it first, "1|3"; the repeated
    // taps then take out 3 and 1 in turn.
    expect(tapAll(state, answer, [2, 0, 2, 0])).toEqual(['3', '1|3', '1', '']);
    expect(state.selected).toEqual([]);
  });

  it('a single choice holds one number; tapping the chosen option keeps it', () => {
    const { state, answer } = build(QuestionType.single_choice, {});
    // Each tap replaces the whole selection, so the second tap on index 3 writes "4" again rather
    // than clearing it.
    expect(tapAll(state, answer, [1, 3, 3])).toEqual(['2', '4', '4']);
    expect([0, 1, 2, 3].map((i) => state.markState(i))).toEqual([normal, normal, normal, selected]);
  });

  it('a stored answer out of order reads as chosen and is rewritten ascending by the next tap', () => {
    const { state, answer } = build(QuestionType.multiple_choice, { stored: '3|1' });
    // Marks only ask whether an index is in the selection, so the stored order does not matter
    // until a tap sorts it.
    expect([0, 1, 2, 3].map((i) => state.markState(i))).toEqual([selected, normal, selected, normal]);
    expect(tapAll(state, answer, [1])).toEqual(['1|2|3']);
  });

  it.each([
    ['x|2', [1], '2|4'],
    ['2||', [1], '2|4'],
    ['0|9|2', [1], '2|4'],
    ['abc', [], '4'],
  ])(
    'stored %j: the parts that name no option are ignored (%j), and not written back',
    (stored, chosen, next) => {
      const { state, answer } = build(QuestionType.multiple_choice, { stored });
      // A stored number n becomes index n - 1: in "0|9|2" that gives -1 and 8, both outside 0 to
      // 3, and 1, which stays.
      expect(state.selected).toEqual(chosen);
      state.onOptionTap(3);
      expect(answer.answerContent).toBe(next);
    },
  );

  it('a read-only choice ignores taps', () => {
    const { state, answer } = build(QuestionType.multiple_choice, { stored: '1', editable: false });
    // An accepted tap would have given "1|3".
    state.onOptionTap(2);
    expect(answer.answerContent).toBe('1');
  });
});

describe('ChoiceItemViewState marks when read only', () => {
  // The standard answer is tested before the selection, so a correct option looks the same whether
  // it was chosen or missed. Without a standard answer, a chosen option can only come out wrong.
  it.each([
    ['standard 2, answer 1|2', '1|2', '2', [wrong, correct, normal, normal]],
    ['standard 2, answer 3', '3', '2', [normal, correct, wrong, normal]],
    ['standard 2, no answer', undefined, '2', [normal, correct, normal, normal]],
    ['standard 1|4, answer 1', '1', '1|4', [correct, normal, normal, correct]],
    ['no standard answer', '2', undefined, [normal, wrong, normal, normal]],
  ])('%s', (_, stored, standard, marks) => {
    const { state } = build(QuestionType.multiple_choice, { stored, standard, editable: false });
    expect([0, 1, 2, 3].map((i) => state.markState(i))).toEqual(marks);
  });

  it('while editable the standard answer does not show', () => {
    const { state } = build(QuestionType.single_choice, { stored: '1', standard: '2' });
    expect([0, 1, 2, 3].map((i) => state.markState(i))).toEqual([selected, normal, normal, normal]);
  });
});
