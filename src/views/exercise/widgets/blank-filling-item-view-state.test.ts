/*
 * Checks how a blank-filling question cuts its lines at their markers and how typed text travels
 * back into the answer. The `build` helper makes an `AnswerInfo` and a view state over it.
 * `onBlankChanged` on the state then shows up in the answer's `tempAnswerList`, because both work
 * on the same edit list, and `saveTempAnswerList` turns that list into the JSON text of
 * `answerContent`.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant, QuestionType } from '@/model/app-constant.ts';
import { SubQuestionItem } from '@/model/sub-question-item.ts';
import { BlankFillingItemViewState } from './blank-filling-item-view-state.ts';

const poem = ['床前<blank>光，', '疑是<blank>上<blank>。', '举头望<blank_s>，低头思<blank_s>。'];

function build(lines: string[], stored: string | undefined, editable: boolean) {
  const sub = Object.assign(new SubQuestionItem(), {
    id: 3,
    questionType: QuestionType.blank_filling,
    content: lines,
  });
  const answer = new AnswerInfo(AppConstant.AnswerTypeText, 3);
  // Must be set before the view state is built, since its constructor reads the entries once and
  // keeps them.
  answer.answerContent = stored;
  return { answer, state: new BlankFillingItemViewState(answer, editable, sub) };
}

describe('BlankFillingItemViewState.splitLine', () => {
  // The marker is chosen by its place in the `markers` list, not by its place in the line: the
  // third row starts with `<blank_s>` but is cut at `<blank>`. A marker at either end leaves an
  // empty segment there, so n blanks give n + 1 segments.
  it.each([
    ['举头望<blank_s>，低头思<blank_s>。', ['举头望', '，低头思', '。'], '<blank_s>', 120],
    ['甲<blank>乙<blank_l>丙', ['甲', '乙<blank_l>丙'], '<blank>', 250],
    ['<blank_s>在前<blank>在后', ['<blank_s>在前', '在后'], '<blank>', 250],
    ['<blank_m>', ['', ''], '<blank_m>', 250],
    ['甲<blank_l>', ['甲', ''], '<blank_l>', 260],
    ['没有空', ['没有空'], undefined, 250],
  ])('%j splits into %j at %s, boxes %i wide', (line, segments, marker, width) => {
    expect(BlankFillingItemViewState.splitLine(line)).toEqual({ segments, marker });
    expect(BlankFillingItemViewState.blankWidth(marker)).toBe(width);
  });
});

describe('BlankFillingItemViewState answers', () => {
  it('numbers the lines only when there are several', () => {
    expect(build(poem, undefined, true).state.numbered).toBe(true);
    expect(build(['只有<blank>一行'], undefined, true).state.numbered).toBe(false);
  });

  it('typing into a blank of an empty answer writes only that line, as the JSON text of its blanks', () => {
    const { state, answer } = build(poem, undefined, true);
    state.onBlankChanged(1, 0, '春');
    expect(answer.tempAnswerList).toEqual(['', '["春",""]', '']);
    // Consecutive typing in the same line builds on the same list.
    state.onBlankChanged(2, 1, '故乡');
    // The second edit finds the list that the first one left cached, with 故乡 at index 1, and fills
    // index 0 of it.
    state.onBlankChanged(2, 0, '明月');
    expect(answer.tempAnswerList).toEqual(['', '["春",""]', '["明月","故乡"]']);
    answer.saveTempAnswerList();
    expect(answer.answerContent).toBe(JSON.stringify(['', '["春",""]', '["明月","故乡"]']));
    const lines = JSON.parse(answer.answerContent ?? '') as string[];
    // An entry is JSON text inside a JSON list, so it takes two parses to reach the blanks.
    expect(JSON.parse(lines[2]!)).toEqual(['明月', '故乡']);
  });

  it('a stored answer fills the blanks, and a later change keeps the other blanks of the line', () => {
    const stored = JSON.stringify(['["明月"]', '', '["明月","故乡"]']);
    const { state, answer } = build(poem, stored, true);
    expect([state.blankText(0, 0), state.blankText(1, 0), state.blankText(2, 1)]).toEqual([
      '明月',
      '',
      '故乡',
    ]);
    state.onBlankChanged(2, 0, '山月');
    expect(answer.tempAnswerList?.[2]).toBe('["山月","故乡"]');
  });

  it('read only: an empty answer shows empty boxes and keeps nothing', () => {
    const { state, answer } = build(poem, undefined, false);
    expect(state.entryList).toBeUndefined();
    expect(state.blankText(0, 0)).toBe('');
    state.onBlankChanged(0, 0, '春');
    expect(answer.tempAnswerList).toBeUndefined();
    expect(answer.answerContent).toBeUndefined();
  });

  it.each([
    ['a stored list shorter than the lines', JSON.stringify(['["明月"]']), 2, 0],
    ['a blank past the line list', JSON.stringify(['["明月"]', '', '']), 0, 3],
  ])('%s drops the change', (_, stored, line, blank) => {
    const { state, answer } = build(poem, stored, true);
    // Copied, because changes are made to the list in place and comparing it with itself would
    // prove nothing.
    const before = [...(answer.tempAnswerList ?? [])];
    state.onBlankChanged(line, blank, '春');
    expect(answer.tempAnswerList).toEqual(before);
  });

  it('an answer or a line that cannot be read shows as unanswered instead of failing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(build(poem, 'not json', true).state.entryList).toBeUndefined();
    const { state, answer } = build(poem, JSON.stringify(['{bad', '', '']), true);
    expect(state.blankText(0, 0)).toBe('');
    state.onBlankChanged(0, 0, '春');
    // The change is dropped, so typing cannot overwrite a stored line that failed to parse.
    expect(answer.tempAnswerList?.[0]).toBe('{bad');
    expect(warn).toHaveBeenCalled();
  });
});
