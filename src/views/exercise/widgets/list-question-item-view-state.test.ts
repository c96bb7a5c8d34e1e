/*
 * Tests the list question state without rendering: numbering, editing, read-only display and the
 * cutting of the analysis. `build` pairs a question with a text answer, and the editing cases look
 * at the answer's `tempAnswerList`, because what is typed into the state has to arrive there
 * before `saveTempAnswerList` can store it.
 */
import { describe, expect, it } from 'vitest';
import { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import { SubQuestionItem } from '@/model/sub-question-item.ts';
import {
  ListQuestionItemViewState,
  ListQuestionVariants,
  type ListQuestionVariant,
} from './list-question-item-view-state.ts';

/**
 * Two items carry dot marks and one has none, so the numbering cases also show that marks pass
 * through untouched.
 */
const items = ['<dot>学<dot>而时习之', '温故而<dot>知<dot>新', '三人行'];

function build(
  variant: ListQuestionVariant,
  {
    content = items,
    stored,
    editable = true,
    analysis,
  }: { content?: string[]; stored?: string; editable?: boolean; analysis?: string },
) {
  // Assigning onto a real instance keeps the class's methods; an omitted `analysis` is set to
  // undefined, which the state takes as having none.
  const sub = Object.assign(new SubQuestionItem(), {
    id: 5,
    questionType: variant.questionType,
    content,
    analysis,
  });
  const answer = new AnswerInfo(AppConstant.AnswerTypeText, 5);
  answer.answerContent = stored;
  // The answer is returned too, since the state doesn't expose the one it was given.
  return { answer, state: new ListQuestionItemViewState(answer, editable, sub, variant) };
}

describe('ListQuestionItemViewState', () => {
  // The split-sentence prefix has no space after the bracket, unlike the other two.
  it.each([
    ['interpretWords', ['(1) <dot>学<dot>而时习之', '(2) 温故而<dot>知<dot>新', '(3) 三人行']],
    ['interpretSentences', ['(1) <dot>学<dot>而时习之', '(2) 温故而<dot>知<dot>新', '(3) 三人行']],
    ['splitSentences', ['(1)<dot>学<dot>而时习之', '(2)温故而<dot>知<dot>新', '(3)三人行']],
  ] as const)('%s numbers several items', (name, texts) => {
    const { state } = build(ListQuestionVariants[name], {});
    expect(items.map((_, i) => state.itemText(i))).toEqual(texts);
  });

  it('a single item has no number', () => {
    // Numbering starts at two items, so a lone one is returned as it is.
    const { state } = build(ListQuestionVariants.interpretWords, { content: ['学而时习之'] });
    expect(state.itemText(0)).toBe('学而时习之');
  });

  it('typing into one item changes only its entry; saving folds the list into a JSON list', () => {
    const { state, answer } = build(ListQuestionVariants.interpretSentences, {});
    state.updateAnswerContent(1, '温习旧知识');
    // Nothing was stored, so the edit list starts with one empty entry for each of the three
    // items.
    expect(answer.tempAnswerList).toEqual(['', '温习旧知识', '']);
    answer.saveTempAnswerList();
    // The empty entries are kept, so the text's place in the list still tells which item it
    // answers.
    expect(answer.answerContent).toBe('["","温习旧知识",""]');
  });

  it('a stored list shorter than the items shows the rest empty and drops typing there', () => {
    const { state, answer } = build(ListQuestionVariants.splitSentences, { stored: '["三人/行"]' });
    // The stored list is not padded to the number of items: it has length 1, so indexes 1 and 2
    // lie past its end.
    expect([0, 1, 2].map((i) => state.getAnswerContent(i))).toEqual(['三人/行', undefined, undefined]);
    // Index 2 fails the length check, so the list neither grows nor gets a hole at index 1.
    state.updateAnswerContent(2, '三人/行');
    expect(answer.tempAnswerList).toEqual(['三人/行']);
  });

  it('read only shows the stored entries, and nothing for an empty answer', () => {
    const stored = build(ListQuestionVariants.interpretWords, {
      stored: '["学习","知道"]',
      editable: false,
    }).state;
    expect([0, 1, 2].map((i) => stored.getAnswerContent(i))).toEqual(['学习', '知道', undefined]);
    const empty = build(ListQuestionVariants.interpretWords, { editable: false }).state;
    // Read only with nothing stored leaves no list at all, so the getter has to cope with that as
    // well as with a short one.
    expect(empty.entryList).toBeUndefined();
    expect(empty.getAnswerContent(0)).toBeUndefined();
  });

  // Text without a "|" goes whole to the first item. The empty analysis is never split, as that
  // would give one empty part and make the first item '' instead of undefined.
  it.each([
    ['甲|乙', ['甲', '乙', undefined]],
    ['只有一段', ['只有一段', undefined, undefined]],
    ['', [undefined, undefined, undefined]],
  ])('analysis %j gives the items %j', (analysis, parts) => {
    const { state } = build(ListQuestionVariants.interpretWords, { analysis });
    expect([0, 1, 2].map((i) => state.getAnalysisContent(i))).toEqual(parts);
  });

  it('split sentences never take the analysis per item', () => {
    // The text does contain the separator; the variant's `analysisPerItem` being false is what
    // leaves the parts unset.
    const { state } = build(ListQuestionVariants.splitSentences, { analysis: '甲|乙' });
    expect(state.getAnalysisContent(0)).toBeUndefined();
  });
});
