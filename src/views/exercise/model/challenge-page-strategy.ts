import type { AnswerInfo } from '@/model/answer-info.ts';
import type { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import { ExerciseSpecialAnswerState } from '@/model/exercise-special-answer-state.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import { ExercisePageStrategyAdapter } from './exercise-page-strategy-adapter.ts';

function present<T>(list: readonly (T | null)[]): T[] {
  return list.filter((e): e is T => e !== null);
}

/**
 * The rules of one challenge run: one big question at a time, editable until its first
 * sub-question has a finished result. The challenge page fills the answers and the results.
 */
export class ChallengePageStrategy extends ExercisePageStrategyAdapter {
  readonly exerciseQuestionList: readonly ExerciseQuestionItem[];
  /** All sub-questions of all big questions, in order. */
  readonly subQuestionItemList: readonly SubQuestionItem[];
  /** Sub-question id to its answer. */
  readonly answerMap = new Map<number, AnswerInfo>();
  private readonly answerStates: ExerciseSpecialAnswerState[] = [];
  private readonly answerStateMap = new Map<number, ExerciseSpecialAnswerState>();
  private current: ExerciseQuestionItem | undefined;

  constructor(exerciseQuestionList: readonly (ExerciseQuestionItem | null)[]) {
    super();
    this.exerciseQuestionList = present(exerciseQuestionList);
    this.subQuestionItemList = this.exerciseQuestionList.flatMap((q) => present(q.subQuestionItemList ?? []));
    this.current = this.exerciseQuestionList[0];
  }

  /** The big question being answered; the first at the start, none for an empty challenge. */
  get curExerciseQuestionItem(): ExerciseQuestionItem | undefined {
    return this.current;
  }

  get exerciseAnswerStateList(): readonly ExerciseSpecialAnswerState[] {
    return this.answerStates;
  }

  get exerciseAnswerStateMap(): ReadonlyMap<number, ExerciseSpecialAnswerState> {
    return this.answerStateMap;
  }

  /** Makes `item` the big question being answered. */
  refreshQuestionIndex(item: ExerciseQuestionItem): void {
    this.current = item;
  }

  /** Sub-questions of the current big question whose result is correct; those without one do not count. */
  curExerciseItemCorrectCount(): number {
    return present(this.current?.subQuestionItemList ?? []).filter(
      (sub) => sub.id !== undefined && this.answerStateMap.get(sub.id)?.whetherCorrect === true,
    ).length;
  }

  /**
   * Takes in the results of a posted answer: a question without a result keeps a copy of the
   * returned one; a known one takes the returned flags.
   */
  mergeAnswerStates(states: readonly (ExerciseSpecialAnswerState | null)[]): void {
    for (const state of present(states)) {
      const id = state.questionId;
      if (id === undefined) continue;
      const known = this.answerStateMap.get(id);
      if (known) {
        known.hasFinished = state.hasFinished;
        known.hasCorrected = state.hasCorrected;
        known.whetherCorrect = state.whetherCorrect;
        continue;
      }
      const copy = new ExerciseSpecialAnswerState();
      copy.questionId = id;
      copy.hasFinished = state.hasFinished;
      copy.whetherCorrect = state.whetherCorrect;
      copy.hasCorrected = state.hasCorrected;
      this.answerStates.push(copy);
      this.answerStateMap.set(id, copy);
    }
  }

  /** Whether the current big question's first sub-question has a finished result. */
  override canDisplayAnswer(): boolean {
    const first = this.current?.subQuestionItemList?.[0]?.id;
    return first !== undefined && this.answerStateMap.get(first)?.hasFinished === true;
  }

  override canEditor(): boolean {
    return !this.canDisplayAnswer();
  }

  /** By identity, in the flat list of all the challenge's sub-questions. */
  override getQuestionIndex(subQuestion: SubQuestionItem): number {
    return this.subQuestionItemList.indexOf(subQuestion);
  }

  override getHomeworkAnswerItemByQuestionId(questionId: number | undefined): AnswerInfo | undefined {
    return questionId === undefined ? undefined : this.answerMap.get(questionId);
  }
}
