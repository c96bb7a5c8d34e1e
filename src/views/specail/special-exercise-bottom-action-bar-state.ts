/*
 * Decides what the drill's bottom bar shows and does, and notifies listeners as that changes.
 * refresh() fetches the big question of the notifier's current page; the getters derive the
 * current sub-question, its collected mark and the next step from that item and the strategy's
 * answers and states. Submitting follows a fixed order: sign-in check, saving typed entries,
 * confirming gaps, upload, post, merging the returned states. Page changes, sign-in and the
 * confirmation are left to the callbacks and routes passed in.
 */
import { EventHelper } from '@/analysis/event-helper.ts';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { AnswerInfo } from '@/model/answer-info.ts';
import type { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import { ExerciseSpecialCollectionState } from '@/model/exercise-special-collection-state.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { ChangeNotifier } from '@/utils/change-notifier.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { StringUtils } from '@/utils/string-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { UploadUtils } from '@/utils/upload-utils.ts';
import type { IExercisePageStrategy } from '../exercise/model/i-exercise-page-strategy.ts';
import type { SpecialPageStrategy } from '../exercise/model/special-page-strategy.ts';

export const UPLOAD_FAILED = '上传失败';
/** The submit button's text while a submission is under way. */
export const POSTING_TEXT = '提交中…';
export const UNFINISHED_CONFIRM = '该大题未完全作答完成，是否提交？';

/**
 * Callbacks may be left out; a tap that needs a missing one then has no effect. onSelectQuestion
 * receives a flat index over the whole drill, not a page number.
 */
export interface SpecialActionCallbacks {
  onAnswerCommitted?: (() => void) | undefined;
  onNextQuestion?: (() => void) | undefined;
  onBackToFirstQuestion?: (() => void) | undefined;
  onSelectQuestion?: ((index: number) => void) | undefined;
}

export interface SpecialActionRoutes {
  signIn(): void;
  /** Asks whether to submit a big question with unanswered sub-questions. */
  confirmUnfinished(): Promise<boolean>;
}

/**
 * Pairs the button's text with the action tapNextStep switches on, so the type rules out a label
 * with another step's action.
 */
export type NextStep =
  | { text: '提交'; action: 'post' }
  | { text: '下一题'; action: 'next' }
  | { text: '返回第一题'; action: 'first' };

/**
 * What the drill's bottom bar does for the big question on screen: collect its current
 * sub-question, and submit the big question's answers, then move on.
 */
export class SpecialExerciseBottomActionBarState extends ChangeNotifier {
  /** The big question of the current page, once it has arrived. */
  item: ExerciseQuestionItem | undefined;
  /**
   * Set together with item; comparing it with the current page keeps a swipe from showing or
   * submitting the previous page's question.
   */
  private itemPage: number | undefined;
  isPosting = false;
  private isCollecting = false;

  constructor(
    readonly specialType: number,
    readonly notifier: IExercisePageStrategy,
    readonly strategy: SpecialPageStrategy,
    private readonly callbacks: SpecialActionCallbacks,
    private readonly routes: SpecialActionRoutes,
  ) {
    super();
  }

  /** Asks for the current page's big question; the bar shows nothing until it is there. */
  refresh(): void {
    const page = this.notifier.curPageIndex ?? 0;
    void this.strategy.obtainQuestion(page).then((item) => {
      // A swipe may happen while the fetch runs: a reply for page 0 is dropped once page 1 is
      // current, as is one that comes after dispose.
      if (this.isDisposed || (this.notifier.curPageIndex ?? 0) !== page) return;
      this.item = item;
      this.itemPage = page;
      this.notifyListeners();
    });
  }

  /** The item is only trusted for the page it was fetched for. */
  get shownItem(): ExerciseQuestionItem | undefined {
    return this.itemPage === (this.notifier.curPageIndex ?? 0) ? this.item : undefined;
  }

  get currentSubQuestion(): SubQuestionItem | undefined {
    // Nulls are removed before indexing, so the index counts the remaining sub-questions. With two
    // of them, an index of 2, -1 or undefined falls back to the first.
    const subs = (this.shownItem?.subQuestionItemList ?? []).filter((s): s is SubQuestionItem => s !== null);
    const i = this.notifier.curSubQuestionIndex;
    return (i !== undefined && i >= 0 && i < subs.length ? subs[i] : subs[0]) ?? undefined;
  }

  get isCurrentQuestionCollected(): boolean {
    return this.strategy.isCurQuestionCollected(this.currentSubQuestion);
  }

  get nextStep(): NextStep {
    // The unfinished check comes before the page check, so the last page also offers "提交" until
    // its answer state is merged.
    if (!this.strategy.isCurQuestionFinished(this.currentSubQuestion))
      return { text: '提交', action: 'post' };
    return this.strategy.isLastQuestion(this.notifier.curPageIndex ?? 0)
      ? { text: '返回第一题', action: 'first' }
      : { text: '下一题', action: 'next' };
  }

  /** One answer per sub-question of the big question on screen, in order. */
  answerList(): AnswerInfo[] {
    const out: AnswerInfo[] = [];
    for (const sub of this.shownItem?.subQuestionItemList ?? []) {
      // A null sub-question passes an undefined id; what has no answer entry is skipped, so the
      // result can be shorter than the list.
      const answer = this.strategy.getHomeworkAnswerItemByQuestionId(sub?.id);
      if (answer) out.push(answer);
    }
    return out;
  }

  tapNextStep(): void {
    switch (this.nextStep.action) {
      case 'post':
        void this.postAnswer();
        return;
      case 'next':
        this.callbacks.onNextQuestion?.();
        return;
      case 'first':
        this.callbacks.onBackToFirstQuestion?.();
    }
  }

  private get signedIn(): boolean {
    return StringUtils.isNotEmpty(UserInfoCache.instance.getAccessToken());
  }

  async postAnswer(): Promise<void> {
    if (!this.signedIn) {
      this.routes.signIn();
      return;
    }
    // No await lies between this check and setPosting(true), so a second tap cannot slip in
    // between.
    if (this.isPosting) return;
    const answers = this.answerList();
    if (answers.length === 0) {
      console.log('empty _answerDtoList');
      return;
    }
    // Set before the confirmation opens, so the button stays busy while the dialog waits; the
    // finally block clears it on every way out.
    this.setPosting(true);
    try {
      // Typed entries of the list questions live apart until saved: they go out as typed.
      for (const a of answers) a.saveTempAnswerList();
      // Counted after the save above, since entries still held apart would pass for unanswered.
      const unanswered = answers.filter((a) => !a.hasAnswer).length;
      if (unanswered > 0 && !(await this.routes.confirmUnfinished())) return;
      await this.handleCommitAnswer(answers);
    } finally {
      this.setPosting(false);
    }
  }

  private async handleCommitAnswer(answers: readonly AnswerInfo[]): Promise<void> {
    EventHelper.logEvent('do_special_exercise', 'action', 'do');
    if (!(await UploadUtils.batchUploadAnswer(answers))) {
      ToastUtils.show(UPLOAD_FAILED);
      return;
    }
    // Turns the callback request into a promise so that postAnswer's finally waits for the reply.
    // Both callbacks must resolve, or isPosting would stay true and the button blocked.
    await new Promise<void>((resolve) => {
      DataUtils.postSpecialExerciseAnswer(
        this.specialType,
        answers,
        (states) => {
          // Merged before onAnswerCommitted, so the host already finds the new states; listeners
          // hear of them through setPosting(false).
          this.strategy.mergeAnswerStates(states ?? []);
          this.callbacks.onAnswerCommitted?.();
          resolve();
        },
        (e: ErrorEntity) => {
          ToastUtils.show(e.message);
          resolve();
        },
      );
    });
  }

  collectQuestion(): void {
    if (!this.signedIn) {
      this.routes.signIn();
      return;
    }
    const sub = this.currentSubQuestion;
    const id = sub?.id;
    // An undefined id covers both a question that has not arrived and a sub-question without an
    // id.
    if (id === undefined || this.isCollecting) return;
    this.isCollecting = true;
    const done = () => {
      this.isCollecting = false;
      if (!this.isDisposed) this.notifyListeners();
    };
    const fail = (e: ErrorEntity) => {
      ToastUtils.show(e.message);
      done();
    };
    // The mark at the time of the tap picks the request. The id is captured too, so a swipe
    // meanwhile does not move the mark to another question.
    if (this.isCurrentQuestionCollected) {
      DataUtils.removeCollectQuestion(
        id,
        () => {
          const state = this.strategy.findCollectionStateById(id);
          // The entry stays in the list with its flag off, so collecting again finds it instead of
          // adding a second one.
          if (state) state.hasCollected = false;
          done();
        },
        fail,
      );
      return;
    }
    DataUtils.collectQuestion(
      id,
      (dto) => {
        const qid = dto?.questionId ?? id;
        const state = this.strategy.findCollectionStateById(qid);
        if (state) state.hasCollected = true;
        else this.strategy.addCollectionState(new ExerciseSpecialCollectionState(qid, true));
        done();
      },
      fail,
    );
  }

  private setPosting(value: boolean): void {
    this.isPosting = value;
    // A reply can arrive after the bar is gone: the flag is still reset, but listeners are no
    // longer called.
    if (!this.isDisposed) this.notifyListeners();
  }
}
