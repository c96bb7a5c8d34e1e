import type { AnswerInfo } from '@/model/answer-info.ts';
import type { CorrectInfo } from '@/model/correct-info.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import type { User } from '@/model/user.ts';
import { ChangeNotifier } from '@/utils/change-notifier.ts';
import type { ExercisePageStrategyAdapter } from './exercise-page-strategy-adapter.ts';
import { HomeworkPageStrategy } from './homework-page-strategy.ts';

export interface IExercisePageStrategyOptions {
  /** The page to start on; none until the first `setPageIndex`. */
  initialPage?: number | undefined;
}

/**
 * What every view of a question screen reads: the screen's strategy, and where the user is (the
 * page, the sub-question on it, and the sub-question last shown on each page visited). Notifies
 * only when the current page or sub-question changes.
 */
export class IExercisePageStrategy extends ChangeNotifier {
  private pageIndex: number | undefined;
  private subQuestionIndex: number | undefined;
  private readonly pageCache = new Map<number, number>();

  constructor(
    private readonly _exercisePageStrategyAdapter: ExercisePageStrategyAdapter,
    options: IExercisePageStrategyOptions = {},
  ) {
    super();
    this.pageIndex = options.initialPage;
  }

  get exercisePageStrategyAdapter(): ExercisePageStrategyAdapter {
    return this._exercisePageStrategyAdapter;
  }

  /** None until set; readers take none as 0. */
  get curPageIndex(): number | undefined {
    return this.pageIndex;
  }

  /** None until the first `setPageIndex`; readers take none as 0. */
  get curSubQuestionIndex(): number | undefined {
    return this.subQuestionIndex;
  }

  /** Remembers the pair for the page in any case; notifies only when the current pair changes. */
  setPageIndex(pageIndex: number, subQuestionIndex: number | null | undefined): void {
    const sub = subQuestionIndex ?? undefined;
    if (sub === undefined) this.pageCache.delete(pageIndex);
    else this.pageCache.set(pageIndex, sub);
    if (pageIndex === this.pageIndex && sub === this.subQuestionIndex) return;
    this.pageIndex = pageIndex;
    this.subQuestionIndex = sub;
    this.notifyListeners();
  }

  /** The sub-question last recorded for a page, so that returning to it shows that one again. */
  getPageCacheSubIndex(pageIndex: number): number | undefined {
    return this.pageCache.get(pageIndex);
  }

  /** A student doing homework and a teacher previewing get the question-type bar on each page. */
  shouldDisplayExerciseTypeTopBar(): boolean {
    const adapter = this._exercisePageStrategyAdapter;
    return adapter instanceof HomeworkPageStrategy && adapter.canEditor();
  }

  getCorrectorUser(role: number | undefined): User | undefined {
    return this._exercisePageStrategyAdapter.getCorrectorUser(role);
  }

  hasBeenCorrectedByTeacher(): boolean {
    return this._exercisePageStrategyAdapter.hasBeenCorrectedByTeacher();
  }

  hasBeenCorrectedByClassmate(): boolean {
    return this._exercisePageStrategyAdapter.hasBeenCorrectedByClassmate();
  }

  getCommitterUserName(): string | undefined {
    return this._exercisePageStrategyAdapter.getCommitterUserName();
  }

  canDisplayAnswer(): boolean {
    return this._exercisePageStrategyAdapter.canDisplayAnswer();
  }

  canDisplayTeacherCorrect(): boolean {
    return this._exercisePageStrategyAdapter.canDisplayTeacherCorrect();
  }

  canDisplayClassmateCorrect(): boolean {
    return this._exercisePageStrategyAdapter.canDisplayClassmateCorrect();
  }

  canCorrect(): boolean {
    return this._exercisePageStrategyAdapter.canCorrect();
  }

  canEditor(): boolean {
    return this._exercisePageStrategyAdapter.canEditor();
  }

  getQuestionIndex(subQuestion: SubQuestionItem): number {
    return this._exercisePageStrategyAdapter.getQuestionIndex(subQuestion);
  }

  getHomeworkCorrectInfoByQuestionId(
    role: number | undefined,
    questionId: number | undefined,
  ): CorrectInfo | undefined {
    return this._exercisePageStrategyAdapter.getHomeworkCorrectInfoByQuestionId(role, questionId);
  }

  getHomeworkAnswerItemByQuestionId(questionId: number | undefined): AnswerInfo | undefined {
    return this._exercisePageStrategyAdapter.getHomeworkAnswerItemByQuestionId(questionId);
  }
}
