import { describe, expect, it } from 'vitest';
import { ExerciseSpecialSummary } from '@/model/exercise-special-summary.ts';
import { summaryLine } from './special-list-page-state.ts';

describe('a drill row’s line', () => {
  it.each([
    [3, 4, '正确率：75%'],
    [1, 3, '正确率：33.33%'],
    // A reply whose counts disagree still gives a rate a person can believe.
    [10, 4, '正确率：100%'],
    [-2, 4, '正确率：0%'],
  ])('%i correct of %i finished reads %s', (correctCount, finishedCount, accuracy) => {
    const row = ExerciseSpecialSummary.fromJson({ correctCount, finishedCount, questionCount: 12 });
    expect(summaryLine(row)).toEqual({ count: `做题数：${String(finishedCount)}/12`, accuracy });
  });
});
