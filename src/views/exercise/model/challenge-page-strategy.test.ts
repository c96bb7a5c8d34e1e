/*
 * Checks how a challenge run keeps its results and what follows from them for the big question on
 * screen. Results are merged in as the page would do after posting answers, then read back through
 * the correct count, the editing rule and the lookups. The last test covers a challenge without
 * questions.
 */
import { describe, expect, it } from 'vitest';
import { AnswerInfo } from '@/model/answer-info.ts';
import { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import { ExerciseSpecialAnswerState } from '@/model/exercise-special-answer-state.ts';
import { SubQuestionItem } from '@/model/sub-question-item.ts';
import { ChallengePageStrategy } from './challenge-page-strategy.ts';

const bigQuestion = (...ids: number[]) =>
  ExerciseQuestionItem.fromJson({ subQuestionItemList: ids.map((id) => ({ id, questionType: 2 })) });

const result = (questionId: number, whetherCorrect: boolean) =>
  ExerciseSpecialAnswerState.fromJson({ questionId, hasFinished: true, whetherCorrect, hasCorrected: true });

describe('ChallengePageStrategy', () => {
  // Built anew for each test: sub-questions 1, 2 and 3 in the first big question, 4 in the second.
  const items = () => [bigQuestion(1, 2, 3), bigQuestion(4)];

  it('counts the current big question’s correct results, skipping sub-questions without one', () => {
    const strategy = new ChallengePageStrategy(items());
    strategy.mergeAnswerStates([result(1, true), result(3, false), result(4, true)]);
    // Of 1, 2 and 3, only 1 is correct: 2 has no result and 3 is wrong. Sub-question 4 is correct
    // but belongs to the other big question.
    expect(strategy.curExerciseItemCorrectCount()).toBe(1);
    strategy.mergeAnswerStates([result(3, true)]);
    expect(strategy.curExerciseItemCorrectCount()).toBe(2);
  });

  it('keeps copies of new results and updates known ones in place', () => {
    const strategy = new ChallengePageStrategy(items());
    const first = result(1, false);
    strategy.mergeAnswerStates([first]);
    const kept = strategy.exerciseAnswerStateMap.get(1)!;
    expect(kept).not.toBe(first);
    expect(kept).toEqual(first);
    strategy.mergeAnswerStates([result(1, true)]);
    // The same object as before the merge, so whoever holds it sees the new flag.
    expect(strategy.exerciseAnswerStateMap.get(1)).toBe(kept);
    expect(kept.whetherCorrect).toBe(true);
    expect(strategy.exerciseAnswerStateList).toEqual([kept]);
  });

  it('follows the current big question when the page moves on', () => {
    const list = items();
    const strategy = new ChallengePageStrategy(list);
    strategy.mergeAnswerStates([result(1, true)]);
    // Sub-question 1 has a finished result, which locks the first big question; 4 has none, so
    // moving on opens editing again.
    expect(strategy.canEditor()).toBe(false);
    strategy.refreshQuestionIndex(list[1]!);
    expect(strategy.curExerciseQuestionItem).toBe(list[1]);
    expect(strategy.canEditor()).toBe(true);
    expect(strategy.curExerciseItemCorrectCount()).toBe(0);
  });

  it('places sub-questions by identity over all big questions and finds answers in its map', () => {
    const strategy = new ChallengePageStrategy(items());
    const fourth = strategy.subQuestionItemList[3]!;
    expect(strategy.getQuestionIndex(fourth)).toBe(3);
    // Equal content is not enough: a copy made through JSON is another object and is not found.
    expect(strategy.getQuestionIndex(SubQuestionItem.fromJson(fourth.toJson()))).toBe(-1);
    const answer = new AnswerInfo(1, 4);
    strategy.answerMap.set(4, answer);
    expect(strategy.getHomeworkAnswerItemByQuestionId(4)).toBe(answer);
    expect(strategy.getHomeworkAnswerItemByQuestionId(5)).toBeUndefined();
  });

  it('shows nothing and allows editing for an empty challenge', () => {
    const strategy = new ChallengePageStrategy([]);
    // With no current big question there is no first sub-question to look up, so the answer stays
    // hidden and the count is 0.
    expect(strategy.curExerciseQuestionItem).toBeUndefined();
    expect([strategy.canDisplayAnswer(), strategy.curExerciseItemCorrectCount()]).toEqual([false, 0]);
  });
});
