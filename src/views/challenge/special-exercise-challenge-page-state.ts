/*
 * Runs one challenge from loading its questions to handing the outcome to a route. A loaded
 * challenge fills items and builds the strategy, which holds the answers and results of the
 * current item; the notifier wraps it for the page. postAnswer uploads and posts the answers,
 * handleResult merges the verdicts into the strategy, and the button's action is then derived anew
 * from strategy, index and items. The index and the strategy's current question must move
 * together, which nextItem sees to. Success is reported by a timer, failure by a tap.
 */
import { EventHelper } from '@/analysis/event-helper.ts';
import { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import type { BeginChallengeResp } from '@/model/begin-challenge-resp.ts';
import type { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import type { ExerciseSpecialAnswerState } from '@/model/exercise-special-answer-state.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { UploadUtils } from '@/utils/upload-utils.ts';
import type { LoadAttempt } from '@/utils/load-state.ts';
import { ViewState } from '@/utils/view-state.ts';
import { ChallengePageStrategy } from '../exercise/model/challenge-page-strategy.ts';
import { IExercisePageStrategy } from '../exercise/model/i-exercise-page-strategy.ts';

export const PAGE_NAME = 'challenge_exercise_page';
export const EMPTY_CHALLENGE = '本次挑战没有题目，请稍后再试';
export const UPLOAD_FAILED = '上传失败';
/** The submit button's text while a submission is under way. */
export const POSTING_TEXT = '提交中…';
/** How long "领取挑战奖励" shows before the result. */
export const REWARD_DELAY_MS = 1000;

export type ChallengeAction =
  | { text: '提交'; action: 'post' }
  | { text: '退出挑战模式'; action: 'exit' }
  | { text: '领取挑战奖励'; action: 'reward' }
  | { text: '下一题'; action: 'next' };

export interface ChallengeRoutes {
  /** Replaces the challenge by its result page. */
  result(isSuccess: boolean): void;
}

/**
 * Tolerates a missing item and null entries, so the counts and loops below see real sub-questions
 * alone.
 */
const subsOf = (item: ExerciseQuestionItem | undefined) =>
  (item?.subQuestionItemList ?? []).filter((s) => s !== null);

/**
 * One challenge: big questions answered one at a time; an item passes when all its sub-questions
 * come back correct, the first that does not ends the challenge.
 */
export class SpecialExerciseChallengePageState extends ViewState {
  // A failed start can be tried again; a challenge without questions can only be left.
  readonly load = this.ownLoad((attempt) => {
    DataUtils.beginNewChallenge(
      this.specialTypeList,
      (resp) => {
        // A reply that belongs to a superseded attempt must not overwrite the present one.
        if (attempt.current) this.handleChallenge(resp, attempt);
      },
      (e: ErrorEntity) => {
        attempt.fail(e);
      },
    );
  });
  items: ExerciseQuestionItem[] = [];
  index = 0;
  /**
   * Counts correct sub-questions across all items, not passed items.
   */
  correctResultCount = 0;
  subQuestionTotal = 0;
  strategy: ChallengePageStrategy | undefined;
  notifier: IExercisePageStrategy | undefined;
  isPosting = false;
  private rewardTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly specialTypeList: string,
    private readonly routes: ChallengeRoutes,
  ) {
    super();
  }

  override initState(): void {
    this.load.start();
    EventHelper.logEvent(PAGE_NAME, 'action', 'begin');
    EventHelper.onPageStart(PAGE_NAME);
  }

  override dispose(): void {
    // Without this the timer would outlive the page.
    if (this.rewardTimer !== undefined) clearTimeout(this.rewardTimer);
    EventHelper.onPageEnd(PAGE_NAME);
    this.notifier?.dispose();
    super.dispose();
  }

  private handleChallenge(resp: BeginChallengeResp | undefined, attempt: LoadAttempt): void {
    const items = (resp?.questionList ?? []).filter((q): q is ExerciseQuestionItem => q !== null);
    // One item without sub-questions refuses the whole challenge: isCurrentAllCorrect would hold
    // for it at 0 >= 0 with nothing answered.
    if (items.length === 0 || items.some((q) => subsOf(q).length === 0)) {
      attempt.fail(EMPTY_CHALLENGE, { closing: true });
      return;
    }
    this.setState(() => {
      this.items = items;
      this.subQuestionTotal = items.reduce((n, q) => n + subsOf(q).length, 0);
      this.strategy = new ChallengePageStrategy(items);
      this.notifier = new IExercisePageStrategy(this.strategy);
      // Needs the strategy set just above, since it works on that strategy's current question.
      this.wrapAnswerInfo();
    });
    attempt.done();
  }

  get currentItem(): ExerciseQuestionItem | undefined {
    return this.items[this.index];
  }

  private wrapAnswerInfo(): void {
    const strategy = this.strategy;
    if (!strategy) return;
    for (const sub of subsOf(strategy.curExerciseQuestionItem)) {
      const id = sub.id;
      // Entries already in the map are kept, so an answer in progress is not replaced by an empty
      // one. A sub-question without an id cannot be keyed and is skipped.
      if (id !== undefined && !strategy.answerMap.has(id)) {
        strategy.answerMap.set(id, new AnswerInfo(AppConstant.AnswerTypeText, id));
      }
    }
  }

  get isCurrentAllCorrect(): boolean {
    return (this.strategy?.curExerciseItemCorrectCount() ?? 0) >= subsOf(this.currentItem).length;
  }

  /**
   * The order of the checks matters: correctness means something once results can be displayed,
   * and being last counts only for a passed item. With two items, index 0 gives 0 >= 1, so next;
   * index 1 gives 1 >= 1, so reward.
   */
  get action(): ChallengeAction {
    if (this.strategy?.canDisplayAnswer() !== true) return { text: '提交', action: 'post' };
    if (!this.isCurrentAllCorrect) return { text: '退出挑战模式', action: 'exit' };
    if (this.index >= this.items.length - 1) return { text: '领取挑战奖励', action: 'reward' };
    return { text: '下一题', action: 'next' };
  }

  tapAction(): void {
    switch (this.action.action) {
      case 'post':
        void this.postAnswer();
        return;
      case 'exit':
        this.routes.result(false);
        return;
      case 'next':
        this.nextItem();
        return;
      case 'reward':
      // The result page follows by itself.
    }
  }

  nextItem(): void {
    const next = this.items[this.index + 1];
    if (!next || !this.strategy) return;
    // Index and strategy change in one update, so the page does not render the new item with the
    // old item's answers.
    this.setState(() => {
      this.index++;
      this.strategy?.refreshQuestionIndex(next);
      this.wrapAnswerInfo();
    });
  }

  async postAnswer(): Promise<void> {
    const strategy = this.strategy;
    // The flag goes up before the first await, so a second tap in the same moment returns here.
    if (this.isPosting || !strategy) return;
    this.setState(() => (this.isPosting = true));
    try {
      const answers = subsOf(strategy.curExerciseQuestionItem).flatMap((s) => {
        const a = strategy.getHomeworkAnswerItemByQuestionId(s.id);
        return a ? [a] : [];
      });
      if (answers.length === 0) {
        console.log('empty _answerDtoList');
        return;
      }
      // Typed entries of the list questions go out as typed.
      for (const a of answers) a.saveTempAnswerList();
      if (!(await UploadUtils.batchUploadAnswer(answers))) {
        ToastUtils.show(UPLOAD_FAILED);
        return;
      }
      // Turns the callback pair into one await. An error resolves to undefined rather than
      // rejecting, so it is told apart from an empty list, and the early return keeps the item
      // open for another try.
      const states = await new Promise<(ExerciseSpecialAnswerState | null)[] | undefined>((resolve) => {
        DataUtils.postChallengeAnswer(answers, resolve, (e: ErrorEntity) => {
          ToastUtils.show(e.message);
          resolve(undefined);
        });
      });
      if (states === undefined || !this.mounted) return;
      this.handleResult(states);
    } finally {
      // Runs on the early returns too, so the button becomes usable again.
      this.setState(() => (this.isPosting = false));
    }
  }

  handleResult(list: readonly (ExerciseSpecialAnswerState | null)[]): void {
    const states = list.filter((s): s is ExerciseSpecialAnswerState => s !== null);
    // Must come before action is read below, which derives from the merged results.
    this.strategy?.mergeAnswerStates(states);
    const correct = states.filter((s) => s.whetherCorrect === true).length;
    this.setState(() => {
      this.correctResultCount += correct;
    });
    // Compares with the verdicts received: two correct out of three logs fail.
    EventHelper.logEvent(PAGE_NAME, 'action', correct === states.length ? 'success' : 'fail');
    // Only the last item, once passed, leads here; the timer then stands in for a tap, as
    // tapAction does nothing for reward.
    if (this.action.action === 'reward') {
      this.rewardTimer = setTimeout(() => {
        this.rewardTimer = undefined;
        if (this.mounted) this.routes.result(true);
      }, REWARD_DELAY_MS);
    }
  }
}
