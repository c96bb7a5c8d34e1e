import { EventHelper } from '@/analysis/event-helper.ts';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { NestedPageController } from '@/components/nested-page-controller.ts';
import { BouncingScrollPhysics } from '@/components/scroll/bouncing-scroll-physics.ts';
import { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import type { CorrectInfo } from '@/model/correct-info.ts';
import type { HomeworkDetail } from '@/model/homework-detail.ts';
import { HomeworkPageParam } from '@/model/homework-page-param.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { UploadUtils } from '@/utils/upload-utils.ts';
import type { LoadAttempt } from '@/utils/load-state.ts';
import { ViewState } from '@/utils/view-state.ts';
import { HomeworkPageStrategy } from '../exercise/model/homework-page-strategy.ts';
import { IExercisePageStrategy } from '../exercise/model/i-exercise-page-strategy.ts';
import { FinishCorrectOrigin } from '../exercise/sheet/finish-correct-origin.ts';
import { CustomPageScrollPhysics } from '../exercise/widgets/custom-page-scroll-physics.ts';
import { seedCorrections } from './correction-seed.ts';
import { homeworkPageModeOf, type HomeworkPageMode } from './homework-page-mode.ts';
import { HomeworkPageResult } from './homework-page-result.ts';

export const uploadFailedText = '上传失败';

export interface AnswerSheetRequest {
  readonly title: string;
  readonly homework: HomeworkDetail;
  readonly showCommit: boolean;
  readonly onQuestionSelected: (index: number) => void;
  readonly onCommit: () => void;
}

/** What the page shows on top of itself; the view fills it in with the app's dialogs and sheets. */
export interface TodayHomeworkPageUi {
  /** Returns the sheet's close. */
  showAnswerSheet(request: AnswerSheetRequest): () => void;
  /** True for "确认". */
  confirmSubmit(): Promise<boolean>;
  showFinishCorrect(origin: FinishCorrectOrigin, onConfirm: () => void, onNotNow?: () => void): void;
  showCorrectNotFinished(): void;
  /** A modal busy dialog; returns its close. */
  showLoading(): () => void;
  /** Closes this page with the result, without asking its guards. */
  close(result?: HomeworkPageResult): void;
  /** Opened after the page has closed, on the screen below. */
  openCommitSuccess(title: string, homeworkPublishedId: string): void;
  closeKeyboard(): void;
  toast(message: string): void;
}

export interface TodayHomeworkPageDeps {
  readonly ui: TodayHomeworkPageUi;
  readonly uploadAnswers?: (answers: readonly AnswerInfo[]) => Promise<boolean>;
  readonly uploadCorrections?: (corrections: readonly CorrectInfo[]) => Promise<boolean>;
  /** Subscribes to the app going to the background; returns the unsubscribe. */
  readonly onPause?: (listener: () => void) => () => void;
  readonly schedule?: (run: () => void, ms: number) => void;
}

/** The answer sheet opens this long after the last page was pulled past its end. */
export const answerSheetDelayMs = 300;
/** The initial jump waits for the pager's first layout. */
const initialJumpDelayMs = 10;

/**
 * The homework page in any of its modes: loads the detail, prepares answers and corrections,
 * keeps drafts, and commits answers or submits corrections.
 */
export class TodayHomeworkPageState extends ViewState {
  readonly mode: HomeworkPageMode;
  readonly pageController = new NestedPageController({ initialPage: 0 });
  readonly physics: CustomPageScrollPhysics;
  /** The mode's detail request; a failure shows on the page with "重试", not in a toast as well. */
  readonly load = this.ownLoad((attempt) => {
    this.loadDetail(attempt);
  });
  homeworkDetail: HomeworkDetail | undefined;
  questionCount = 0;
  strategy: IExercisePageStrategy | undefined;
  /** A commit or a correction submission is under way: further taps send nothing. */
  submitting = false;
  private closeSheet: (() => void) | undefined;
  private unsubscribePause: (() => void) | undefined;
  private readonly schedule: (run: () => void, ms: number) => void;

  constructor(
    readonly param: HomeworkPageParam,
    private readonly deps: TodayHomeworkPageDeps,
  ) {
    super();
    this.mode = homeworkPageModeOf(param.fromWhere);
    this.schedule = deps.schedule ?? ((run, ms) => void setTimeout(run, ms));
    this.physics = new CustomPageScrollPhysics(() => {
      this.onOverScroll();
    }, new BouncingScrollPhysics());
  }

  get title(): string {
    return this.param.title ?? '';
  }

  get publishedId(): string {
    return this.param.homeworkPublishedId ?? '';
  }

  get committerUserId(): string {
    return this.param.committerUserId ?? '';
  }

  get isCorrecting(): boolean {
    return this.mode.correctionRole !== undefined;
  }

  /** The strip of numbers shows unless each page carries the question-type bar. */
  get showsIndexStrip(): boolean {
    return this.strategy !== undefined && !this.strategy.shouldDisplayExerciseTypeTopBar();
  }

  get hasAnswerSheet(): boolean {
    return this.strategy?.shouldDisplayExerciseTypeTopBar() ?? false;
  }

  override initState(): void {
    this.unsubscribePause = this.deps.onPause?.(() => {
      this.storeDrafts();
    });
    this.load.start();
    EventHelper.logEvent(this.mode.pageName, 'action', 'show');
    EventHelper.onPageStart(this.mode.pageName);
  }

  private loadDetail(attempt: LoadAttempt): void {
    const success = (detail: HomeworkDetail | undefined) => {
      if (attempt.current) this.handleExerciseDetail(detail, attempt);
    };
    const error = (e: ErrorEntity) => {
      this.errorExerciseDetail(e, attempt);
    };
    const id = this.publishedId;
    switch (this.mode.request) {
      case 'studentSelf':
        DataUtils.studentFetchSelfHomeworkDetail(id, this.param.committerUserId, success, error);
        break;
      case 'studentClassmate':
        DataUtils.studentFetchClassmateHomeworkDetail(id, this.committerUserId, success, error);
        break;
      case 'teacherLookBack':
        DataUtils.teacherLookBackHomework(id, success, error);
        break;
      case 'teacherStudent':
        DataUtils.teacherFetchStudentHomeworkDetail(id, this.committerUserId, success, error);
        break;
    }
  }

  handleExerciseDetail(detail: HomeworkDetail | undefined, attempt: LoadAttempt): void {
    if (!detail) {
      this.errorExerciseDetail(undefined, attempt);
      return;
    }
    this.wrapperExerciseAnswer(detail);
    const strategy = new IExercisePageStrategy(
      new HomeworkPageStrategy(detail, this.param.fromWhere, this.param.committerUserName),
    );
    this.homeworkDetail = detail;
    this.questionCount = detail.homeworkConfig.exerciseQuestionList?.length ?? 0;
    this.strategy = strategy;
    attempt.done();
    const initial = this.param.initialQuestionIndex;
    if (initial !== undefined) {
      this.schedule(() => {
        this.selectQuestion(initial);
      }, initialJumpDelayMs);
    }
  }

  errorExerciseDetail(error: ErrorEntity | undefined, attempt: LoadAttempt): void {
    attempt.fail(error);
  }

  /** Gives every sub-question an answer to edit, or the corrector's corrections, as the mode wants. */
  wrapperExerciseAnswer(detail: HomeworkDetail): void {
    if (this.mode.preparesAnswers) {
      const draft = UserInfoCache.instance.getExerciseAnswerList(this.publishedId);
      detail.exerciseAnswerList =
        draft ??
        detail.subQuestionItemList.map((sub) => {
          const existing = sub.id === undefined ? undefined : detail.findAnswerInfoByQuestionId(sub.id);
          return existing ?? new AnswerInfo(AppConstant.AnswerTypeText, sub.id);
        });
    }
    const role = this.mode.correctionRole;
    if (role !== undefined) {
      const draft = UserInfoCache.instance.getCorrectInfoList(role, this.publishedId, this.committerUserId);
      detail.setCorrectInfoList(role, seedCorrections(detail, role, draft));
    }
  }

  /** A swipe or a jump: the keyboard closes, and the page shows the sub-question last seen on it. */
  onPageChanged(page: number): void {
    this.deps.ui.closeKeyboard();
    this.strategy?.setPageIndex(page, this.strategy.getPageCacheSubIndex(page) ?? 0);
  }

  /** Flat sub-question `index`; one outside the homework leaves the page where it is. */
  selectQuestion(index: number): void {
    const info = this.homeworkDetail?.subQuestionPageInfoList[index];
    if (!info || !this.mounted) return;
    this.pageController.jumpToPage(info.questionIndex);
    this.strategy?.setPageIndex(info.questionIndex, info.subQuestionIndex);
  }

  private onOverScroll(): void {
    if (!this.hasAnswerSheet || this.strategy?.canEditor() !== true) return;
    this.schedule(() => {
      if (this.mounted) this.openAnswerSheet();
    }, answerSheetDelayMs);
  }

  openAnswerSheet(): void {
    const detail = this.homeworkDetail;
    if (!detail || !this.hasAnswerSheet) return;
    this.closeSheet = this.deps.ui.showAnswerSheet({
      title: this.title,
      homework: detail,
      showCommit: this.mode.commits,
      onQuestionSelected: (index) => {
        this.selectQuestion(index);
      },
      onCommit: () => {
        void this.commitExercise(false);
      },
    });
  }

  /** While doing the homework: folds the unsaved entries in, then stores the draft or asks to commit. */
  async commitExercise(saveOnly: boolean): Promise<void> {
    const detail = this.homeworkDetail;
    if (!this.mode.commits || !detail) return;
    foldAnswers(detail);
    if (saveOnly) {
      UserInfoCache.instance.setExerciseAnswerList(this.publishedId, detail.exerciseAnswerList);
      return;
    }
    if (this.submitting) return;
    if (await this.deps.ui.confirmSubmit()) await this.onSubmitHomework();
  }

  async onSubmitHomework(): Promise<void> {
    const detail = this.homeworkDetail;
    if (!detail || this.submitting) return;
    this.setState(() => (this.submitting = true));
    EventHelper.logEvent(this.mode.pageName, 'action', 'submit');
    EventHelper.logEvent('do_homework', 'action', 'do');
    const closeLoading = this.deps.ui.showLoading();
    const answers = detail.exerciseAnswerList ?? [];
    const failure = await this.sendAnswers(detail, answers);
    closeLoading();
    this.setState(() => (this.submitting = false));
    if (failure !== undefined) {
      // What was uploaded keeps its address, in memory and in the draft.
      UserInfoCache.instance.setExerciseAnswerList(this.publishedId, answers);
      this.deps.ui.toast(failure);
      return;
    }
    this.closeSheet?.();
    this.deps.ui.close(HomeworkPageResult.submitted);
    this.deps.ui.openCommitSuccess(this.title, this.publishedId);
    EventHelper.logEvent(this.mode.pageName, 'action', 'submitted');
  }

  /** The failure text, or none when the answers were taken. */
  private async sendAnswers(detail: HomeworkDetail, answers: AnswerInfo[]): Promise<string | undefined> {
    const upload = this.deps.uploadAnswers ?? ((list) => UploadUtils.batchUploadAnswer(list));
    try {
      if (!(await upload(answers))) return uploadFailedText;
    } catch (e) {
      console.warn('answer upload failed', e);
      return uploadFailedText;
    }
    return new Promise((resolve) => {
      DataUtils.commitHomework(
        detail.homeworkPublishedId ?? this.publishedId,
        answers,
        () => {
          resolve(undefined);
        },
        (e) => {
          resolve(e.message || uploadFailedText);
        },
      );
    });
  }

  /** "完成批改": asks to submit once every sub-question is scored. */
  try2FinishCorrect(): void {
    if (this.submitting || !this.isCorrecting || !this.homeworkDetail) return;
    if (this.homeworkDetail.hasCorrectedAllQuestion) {
      this.deps.ui.showFinishCorrect(FinishCorrectOrigin.FromManualConfirm, () => {
        void this.onCorrectHomework();
      });
    } else {
      this.deps.ui.showCorrectNotFinished();
    }
  }

  /** The app bar's back button (and the system back): correctors are asked to submit what is scored. */
  onBack(): void {
    if (this.submitting) return;
    const detail = this.homeworkDetail;
    // Before the detail has arrived there is nothing to submit.
    if (this.isCorrecting && detail?.hasCorrectedAllQuestion === true) {
      this.deps.ui.showFinishCorrect(
        FinishCorrectOrigin.FromPopHomeworkNotify,
        () => {
          void this.onCorrectHomework();
        },
        () => {
          this.deps.ui.close();
        },
      );
      return;
    }
    this.deps.ui.close();
  }

  async onCorrectHomework(): Promise<void> {
    const detail = this.homeworkDetail;
    const role = this.mode.correctionRole;
    if (!detail || role === undefined || this.submitting) return;
    this.setState(() => (this.submitting = true));
    const closeLoading = this.deps.ui.showLoading();
    const list = detail.getCorrectInfoListByRole(role) ?? [];
    const taken = await this.sendCorrections(detail, role, list);
    const event = role === AppConstant.TeacherRole ? 'teacher_correct_homework' : 'student_correct_homework';
    EventHelper.logEvent(event, 'action', 'correct');
    EventHelper.logEvent(this.mode.pageName, 'action', 'correct');
    closeLoading();
    this.setState(() => (this.submitting = false));
    if (!taken) {
      UserInfoCache.instance.setCorrectInfoList(role, this.publishedId, this.committerUserId, list);
      this.deps.ui.toast(uploadFailedText);
      return;
    }
    this.deps.ui.close(HomeworkPageResult.corrected);
    EventHelper.logEvent(this.mode.pageName, 'action', 'corrected');
  }

  private async sendCorrections(detail: HomeworkDetail, role: number, list: CorrectInfo[]): Promise<boolean> {
    const upload = this.deps.uploadCorrections ?? ((l) => UploadUtils.batchUploadCorrect(l));
    try {
      if (!(await upload(list))) return false;
    } catch (e) {
      console.warn('correction upload failed', e);
      return false;
    }
    const id = detail.homeworkPublishedId ?? this.publishedId;
    // Any value, even the catalogue's true for a reply without data, means the correction was taken.
    const reply =
      role === AppConstant.TeacherRole
        ? await DataUtils.teacherCorrectHomework(id, this.committerUserId, list)
        : await DataUtils.studentCorrectHomework(id, this.committerUserId, list);
    return reply !== undefined && reply !== null;
  }

  /** Writes the mode's drafts: on closing, and when the app goes to the background. */
  storeDrafts(): void {
    const detail = this.homeworkDetail;
    if (!detail) return;
    if (this.mode.keepsAnswerDraft) void this.commitExercise(true);
    const role = this.mode.correctionRole;
    if (role !== undefined) {
      UserInfoCache.instance.setCorrectInfoList(
        role,
        this.publishedId,
        this.committerUserId,
        detail.getCorrectInfoListByRole(role),
      );
    }
  }

  override dispose(): void {
    this.unsubscribePause?.();
    EventHelper.onPageEnd(this.mode.pageName);
    this.storeDrafts();
    super.dispose();
  }
}

/**
 * Folds every answer's unsaved entries into its content. The edit lists stay on the answers: the
 * question views on the page keep typing into them, and a later fold takes those entries too.
 */
function foldAnswers(detail: HomeworkDetail): void {
  const types = new Map(detail.subQuestionItemList.map((s) => [s.id, s.questionType] as const));
  for (const answer of detail.exerciseAnswerList ?? []) {
    const list = answer.tempAnswerList;
    if (!list) continue;
    answer.saveTempAnswerList(types.get(answer.questionId));
    answer.tempAnswerList = list;
  }
}
