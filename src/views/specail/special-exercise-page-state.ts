import { EventHelper } from '@/analysis/event-helper.ts';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { ExerciseSpecialDetail } from '@/model/exercise-special-detail.ts';
import { PageInfo } from '@/model/page-info.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { StringUtils } from '@/utils/string-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import type { LoadAttempt } from '@/utils/load-state.ts';
import { ViewState } from '@/utils/view-state.ts';
import { IExercisePageStrategy } from '../exercise/model/i-exercise-page-strategy.ts';
import { QUESTION_MISSING, SpecialPageStrategy } from '../exercise/model/special-page-strategy.ts';

export const PAGE_NAME = 'special_exercise_page';
export const NO_PAGES = '该专项暂无题目';
export const QUESTION_NOT_FOUND = QUESTION_MISSING;

/** Moves the pager; the view hands in its controller's jump. */
export type JumpToPage = (page: number) => void;

/**
 * One drill of a special type: its pages under the special strategy, and the page the user last
 * moved to through the bar, kept per special type across visits.
 */
export class SpecialExercisePageState extends ViewState {
  curSpecialTypeIndex = 0;
  detail: ExerciseSpecialDetail | undefined;
  strategy: SpecialPageStrategy | undefined;
  notifier: IExercisePageStrategy | undefined;
  // A failed request can be tried again; a drill without pages can only be left.
  readonly load = this.ownLoad((attempt) => {
    const ok = (detail: ExerciseSpecialDetail | undefined) => {
      if (attempt.current) this.handleSpecialExerciseResp(detail, attempt);
    };
    const fail = (e: ErrorEntity) => {
      attempt.fail(e);
    };
    if (StringUtils.isNotEmpty(UserInfoCache.instance.getAccessToken())) {
      DataUtils.detailSpecialExercise(this.specialType, ok, fail);
    } else {
      DataUtils.detailPublicSpecialExercise(this.specialType, ok, fail);
    }
  });
  hasCommittedAnswer = false;
  /** Bumped when a page's big question must be fetched again (after a submission). */
  questionRevision = 0;
  /** Bumped when a page's question came on a retry, so the bar asks for it again. */
  barRevision = 0;
  private jumpToPage: JumpToPage = () => undefined;

  constructor(
    readonly specialType: number,
    readonly isJichu: boolean,
  ) {
    super();
  }

  get isLoaded(): boolean {
    return this.notifier !== undefined;
  }

  get pageCount(): number {
    return this.strategy?.materialQuestionIdGroup.length ?? 0;
  }

  /** What the back button pops with: the list reloads after a submission. */
  get result(): string | undefined {
    return this.hasCommittedAnswer ? 'finished' : undefined;
  }

  override initState(): void {
    const saved = UserInfoCache.instance.getSpecialExerciseIndex(this.specialType);
    if (saved === undefined) this.updateCurSpecialTypeIndex(0);
    else this.curSpecialTypeIndex = saved;
    this.load.start();
    EventHelper.onPageStart(PAGE_NAME);
    EventHelper.logEvent(PAGE_NAME, 'action', 'show');
  }

  override dispose(): void {
    EventHelper.onPageEnd(PAGE_NAME);
    this.notifier?.dispose();
    super.dispose();
  }

  private handleSpecialExerciseResp(detail: ExerciseSpecialDetail | undefined, attempt: LoadAttempt): void {
    const pages = detail?.materialQuestionIdGroup ?? [];
    if (!detail || pages.length === 0) {
      attempt.fail(NO_PAGES, { closing: true });
      return;
    }
    // The page knows the type it was opened for; the drill's pages are fetched by it.
    detail.specialType ??= this.specialType;
    // A position is a page: one past the last page (or a stale one) starts over.
    if (this.curSpecialTypeIndex < 0 || this.curSpecialTypeIndex >= pages.length) {
      this.updateCurSpecialTypeIndex(0);
    }
    this.setState(() => {
      this.detail = detail;
      this.strategy = new SpecialPageStrategy(detail);
      this.notifier = new IExercisePageStrategy(this.strategy, { initialPage: this.curSpecialTypeIndex });
    });
    attempt.done();
  }

  /** The view hands in its pager's jump; it gets back the way to take it out again. */
  attachPager(jump: JumpToPage): () => void {
    this.jumpToPage = jump;
    return () => {
      if (this.jumpToPage === jump) this.jumpToPage = () => undefined;
    };
  }

  updateCurSpecialTypeIndex(index: number): void {
    this.curSpecialTypeIndex = index;
    UserInfoCache.instance.setSpecialExerciseIndex(this.specialType, index);
  }

  /** The pager settled on a page: it keeps the sub-question last shown there. */
  onPageChanged(page: number): void {
    this.notifier?.setPageIndex(page, this.notifier.getPageCacheSubIndex(page));
  }

  onAnswerCommitted(): void {
    const page = this.notifier?.curPageIndex ?? 0;
    // The standard answers come with the question once it is answered: fetch it again.
    this.strategy?.dropCachedQuestion(page);
    this.setState(() => {
      this.hasCommittedAnswer = true;
      this.questionRevision++;
    });
  }

  onQuestionRecovered(): void {
    this.setState(() => {
      this.barRevision++;
    });
  }

  onNextQuestion(): void {
    const target = (this.notifier?.curPageIndex ?? 0) + 1;
    if (target >= this.pageCount) return;
    this.updateCurSpecialTypeIndex(target);
    this.gotoNestedPage(target, this.notifier?.getPageCacheSubIndex(target));
  }

  onBackToFirstQuestion(): void {
    this.updateCurSpecialTypeIndex(0);
    this.gotoNestedPage(0, this.notifier?.getPageCacheSubIndex(0));
  }

  onSelectQuestion(index: number): void {
    const info = this.getPageInfoBySubQuestionIndex(index);
    if (!info) {
      ToastUtils.show(QUESTION_NOT_FOUND);
      return;
    }
    this.updateCurSpecialTypeIndex(info.questionIndex);
    this.gotoNestedPage(info.questionIndex, info.subQuestionIndex);
  }

  getPageInfoBySubQuestionIndex(index: number): PageInfo | undefined {
    const id = this.strategy?.questionIdList[index];
    if (id === undefined) return undefined;
    const pages = this.strategy?.materialQuestionIdGroup ?? [];
    for (let p = 0; p < pages.length; p++) {
      const at = pages[p]?.indexOf(id) ?? -1;
      if (at >= 0) return new PageInfo(p, at);
    }
    return undefined;
  }

  gotoNestedPage(page: number, subIndex: number | null | undefined): void {
    this.jumpToPage(page);
    this.notifier?.setPageIndex(page, subIndex ?? 0);
  }
}
