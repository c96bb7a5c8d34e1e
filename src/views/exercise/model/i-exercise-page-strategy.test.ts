/*
 * Exercises the notifier that question views share: its position state, its per-page memory and
 * its forwarding to an adapter. Most cases drive setPageIndex with a mock listener attached, then
 * compare the number of notifications with the recorded position. The last case swaps in a
 * homework strategy to show that look-ups return the adapter's own results.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomeworkDetail } from '@/model/homework-detail.ts';
import { ChallengePageStrategy } from './challenge-page-strategy.ts';
import { HomeworkPageStrategy } from './homework-page-strategy.ts';
import { IExercisePageStrategy } from './i-exercise-page-strategy.ts';

/**
 * The adapter gets an empty list because position tracking never consults it. The listener is
 * attached after construction, so it counts only later changes.
 */
function notifier(initialPage?: number) {
  const strategy = new IExercisePageStrategy(new ChallengePageStrategy([]), { initialPage });
  const listener = vi.fn();
  strategy.addListener(listener);
  return { strategy, listener };
}

describe('IExercisePageStrategy', () => {
  it('notifies once for the same pair twice, and records the pair both times', () => {
    const { strategy, listener } = notifier();
    strategy.setPageIndex(2, 1);
    strategy.setPageIndex(5, 0);
    strategy.setPageIndex(5, 0);
    // Three calls, two notifications: (2, 1) and the first (5, 0) change the pair, while the
    // repeat returns early, after the page memory has been written.
    expect(listener).toHaveBeenCalledTimes(2);
    expect([strategy.curPageIndex, strategy.curSubQuestionIndex]).toEqual([5, 0]);
    expect(strategy.getPageCacheSubIndex(2)).toBe(1);
    expect(strategy.getPageCacheSubIndex(5)).toBe(0);
  });

  it.each([
    ['another sub-question on the same page', [2, 0], [2, 1]],
    ['the same sub-question on another page', [2, 0], [3, 0]],
    ['a first sub-question after none', [2, undefined], [2, 0]],
  ] as const)('notifies for %s', (_what, [p1, s1], [p2, s2]) => {
    const { strategy, listener } = notifier();
    strategy.setPageIndex(p1, s1);
    // Forgets the notification from reaching the starting pair, so the count below covers the
    // second move alone.
    listener.mockClear();
    strategy.setPageIndex(p2, s2);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([strategy.curPageIndex, strategy.curSubQuestionIndex]).toEqual([p2, s2]);
  });

  it('starts on its initial page with no sub-question, which a settle on that page does not change', () => {
    const { strategy, listener } = notifier(3);
    expect([strategy.curPageIndex, strategy.curSubQuestionIndex]).toEqual([3, undefined]);
    // Nothing is remembered for page 3 yet, so this passes undefined and matches the starting pair
    // (3, undefined).
    strategy.setPageIndex(3, strategy.getPageCacheSubIndex(3));
    expect(listener).not.toHaveBeenCalled();
    expect(notifier().strategy.curPageIndex).toBeUndefined();
  });

  it('remembers nothing for a page never recorded', () => {
    const { strategy } = notifier();
    strategy.setPageIndex(1, 2);
    expect(strategy.getPageCacheSubIndex(0)).toBeUndefined();
  });

  it('forwards the look-ups to its strategy', () => {
    const detail = HomeworkDetail.fromJson({
      homeworkState: { homeworkAnswerInfoList: [{ questionId: 1, answerContent: '甲' }] },
      homeworkConfig: { exerciseQuestionList: [{ subQuestionItemList: [{ id: 1 }] }] },
    });
    const homework = new HomeworkPageStrategy(detail, 'FromTeacherLookBackHomework', '李明');
    const strategy = new IExercisePageStrategy(homework);
    expect(strategy.exercisePageStrategyAdapter).toBe(homework);
    // Compared by reference: a view that edits the answer must hold the detail's own object, not a
    // copy.
    expect(strategy.getHomeworkAnswerItemByQuestionId(1)).toBe(detail.findAnswerInfoByQuestionId(1));
    expect(strategy.getQuestionIndex(detail.subQuestionItemList[0]!)).toBe(0);
    expect(strategy.getCommitterUserName()).toBe('李明');
  });
});
