import { describe, expect, it } from 'vitest';
import { GroupScoreInfo } from '@/model/group-score-info.ts';
import { CorrectBottomSheetState } from './correct-bottom-sheet-state.ts';

describe('score sliders', () => {
  it.each([
    [10, 20],
    [5, 10],
    [3, 6],
    [3.3, 6],
    [0.4, undefined],
    [0, undefined],
    [-2, undefined],
    [undefined, undefined],
  ])('a maximum of %s gives %s divisions', (max, divisions) => {
    expect(CorrectBottomSheetState.divisionsOf(max)).toBe(divisions);
  });

  it('steps of 0.55 land exactly and a value snaps to its nearest step', () => {
    expect([0, 1, 3, 6].map((s) => CorrectBottomSheetState.valueOfStep(s, 6, 3.3))).toEqual([
      0, 0.55, 1.65, 3.3,
    ]);
    expect(CorrectBottomSheetState.stepOf(1.6, 6, 3.3)).toBe(3);
    expect(CorrectBottomSheetState.stepOf(99, 20, 10)).toBe(20);
  });
});

describe('cell titles', () => {
  it.each([
    [new GroupScoreInfo(0, 0, 10, 0), 1, '总分：10分'],
    [new GroupScoreInfo(0, 0, 10, 0), 0, '总分：10分'],
    [new GroupScoreInfo(0, 0, 2.5, 0), 2, '第(1)问得分（总分：2.5分）'],
    [new GroupScoreInfo(1, 2, 3, 0), 2, '第(2)问~第(3)问得分（总分：3分）'],
    [new GroupScoreInfo(0, 5, 6, 0), 3, '第(1)问~第(6)问得分（总分：6分）'],
  ])('%o of %i groups is titled %s', (group, count, title) => {
    expect(CorrectBottomSheetState.itemCellTitle(group, count)).toBe(title);
  });
});

describe('the sheet edits a copy', () => {
  const groups = () => [new GroupScoreInfo(0, 0, 5, 1), null, new GroupScoreInfo(1, 1, 5, 2)];

  it('moving sliders leaves the groups alone until "确定" writes them back', () => {
    const given = groups();
    const state = new CorrectBottomSheetState(given);
    state.setCurScoreByIndex(0, 4.5);
    state.setCurScoreByIndex(1, 0);
    expect(state.getCurScoreByIndex(0)).toBe(4.5);
    expect(given.map((g) => g?.obtainedScore)).toEqual([1, undefined, 2]);

    const confirmed = state.apply();
    expect(confirmed).toEqual([given[0], given[2]]);
    expect(confirmed[0]).toBe(given[0]);
    expect(given.map((g) => g?.obtainedScore)).toEqual([4.5, undefined, 0]);
    expect(CorrectBottomSheetState.sumOf(given)).toBe(4.5);
  });

  it('shows no cells without groups and reads out of range indexes as 0', () => {
    const state = new CorrectBottomSheetState(undefined);
    expect(state.groups).toEqual([]);
    expect(state.getMaxScoreByIndex(3)).toBe(0);
    expect(state.buildItemCellTitle(3)).toBe('');
    expect(state.apply()).toEqual([]);
  });
});
