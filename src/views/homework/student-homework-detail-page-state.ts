/*
 * Holds the report of one homework and turns it into what the page draws. The mode in the
 * arguments selects the request, and the load's fetch stores the reply or fails the attempt with a
 * message. The getters derive their values from the stored report on each read and fall back to
 * empty or zero values before it arrives, so there is no second copy to keep in step. Tapping
 * through to the homework reuses the same arguments.
 */
import { toErrorEntity } from '@/components/refresh/page-result.ts';
import { HomeworkPageParam } from '@/model/homework-page-param.ts';
import type { StudentFetchSpecificHomeworkReportResp } from '@/model/student-fetch-specific-homework-report-resp.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import type { LoadAttempt } from '@/utils/load-state.ts';
import { ViewState } from '@/utils/view-state.ts';
import { abilityBars, answerGrade, correctRateText, type AnswerGrade } from './homework-report-rules.ts';
import type { HomeworkReportArgs, HomeworkRoutes } from './homework-routes.ts';

/**
 * Undefined in place of a promise means that the mode has no request; a promise of undefined means
 * that the server gave no report. The fetch below fails differently for each.
 */
export type HomeworkReportLoader = (
  args: HomeworkReportArgs,
) => Promise<StudentFetchSpecificHomeworkReportResp | undefined> | undefined;

type Reply = StudentFetchSpecificHomeworkReportResp | undefined;

/** The report request of each reader; another mode has none. */
export const dataUtilsReportLoader: HomeworkReportLoader = ({
  fromWhere,
  committerUserId,
  homeworkPublishedId,
}) => {
  const id = homeworkPublishedId ?? '';
  const run = (call: (ok: (r: Reply) => void, fail: (e: ErrorEntity) => void) => void) =>
    new Promise<Reply>((resolve, reject) => {
      call(resolve, reject);
    });
  // The student's own report needs no committer id; the other two modes pass one along with the
  // homework id.
  switch (fromWhere) {
    case HomeworkPageParam.FromTeacherLookBackHomework:
      return run((ok, fail) => {
        DataUtils.teacherFetchSpecificHomeworkReport(committerUserId ?? '', id, ok, fail);
      });
    case HomeworkPageParam.FromStudentLookBackClassmateHomework:
      return run((ok, fail) => {
        DataUtils.studentFetchClassmateHomeworkReport(committerUserId ?? '', id, ok, fail);
      });
    case HomeworkPageParam.FromStudentLookBackSelfHomework:
      return run((ok, fail) => {
        DataUtils.studentFetchSpecificHomeworkReport(id, ok, fail);
      });
    default:
      return undefined;
  }
};

export interface AnswerCell {
  index: number;
  grade: AnswerGrade;
}

/** One corrected homework of one student: cells by sub-question, the rate, the comment and the abilities. */
export class StudentHomeworkDetailPageState extends ViewState {
  report: StudentFetchSpecificHomeworkReportResp | undefined;
  /** The report; a mode without one fails closing, as "重试" cannot help there. */
  readonly load = this.ownLoad((attempt) => {
    void this.fetch(attempt);
  });
  /**
   * True from the tap until the route's promise settles.
   */
  private opening = false;

  constructor(
    readonly args: HomeworkReportArgs,
    private readonly routes: HomeworkRoutes,
    private readonly loader: HomeworkReportLoader = dataUtilsReportLoader,
  ) {
    super();
  }

  override initState(): void {
    this.load.start();
  }

  get loaded(): boolean {
    return this.report !== undefined;
  }

  /** "我" for the own report. */
  get whose(): string {
    return this.args.studentName ?? '我';
  }

  get title(): string {
    return `${this.whose}的作答情况`;
  }

  get cells(): AnswerCell[] {
    // The index is the position in the report's list and is later passed to the homework page as
    // the question to open.
    return (this.report?.homeworkIndexScoreInfo ?? []).map((s, index) => ({ index, grade: answerGrade(s) }));
  }

  get rateText(): string {
    return correctRateText(this.report?.scoringAverage);
  }

  /** On the medal's 0 to 100 scale. */
  get medalScore(): number {
    const a = this.report?.scoringAverage;
    // A missing or non-finite average gives 0, so the medal does not receive NaN; 0.855 gives
    // about 85.5.
    return a !== undefined && Number.isFinite(a) ? a * 100 : 0;
  }

  get comment(): string {
    return this.report?.comment ?? '';
  }

  get bars(): { labels: string[]; values: (number | undefined)[] } {
    return abilityBars(this.report?.homeworkAbilityList, this.report?.homeworkAbilityScoreInfo);
  }

  private async fetch(attempt: LoadAttempt): Promise<void> {
    const request = this.loader(this.args);
    if (request === undefined) {
      // Reached before any await, so an unknown mode fails at once, while the load is being
      // started.
      attempt.fail('无法打开这份作业报告', { closing: true });
      return;
    }
    try {
      const report = await request;
      // A reply to a superseded attempt is dropped before it can touch the report or the phase.
      if (!attempt.current) return;
      // Unlike an unknown mode this failure is not closing, since the report may exist on a later
      // try.
      if (report === undefined) {
        attempt.fail('作业报告还没有生成');
        return;
      }
      // Stored before done, because the page builds its body from the report once the load is
      // ready.
      this.report = report;
      attempt.done();
    } catch (e) {
      attempt.fail(toErrorEntity(e));
    }
  }

  /** Opens the homework in this report's mode, on the tapped sub-question or at its start. */
  async trackHomeworkDetail(questionIndex?: number): Promise<void> {
    // A second tap while the page opens would stack it twice.
    if (this.opening) return;
    this.opening = true;
    try {
      await this.openHomework(questionIndex);
    } finally {
      // Runs on failure too; otherwise one failed opening would block every later tap.
      this.opening = false;
    }
  }

  /**
   * Without an index the homework page gets undefined as its starting question, which is how the
   * button for the whole homework calls it.
   */
  private openHomework(questionIndex: number | undefined): Promise<unknown> {
    return this.routes.openHomework(
      new HomeworkPageParam({
        fromWhere: this.args.fromWhere,
        committerUserId: this.args.committerUserId,
        committerUserName: this.args.studentName,
        homeworkPublishedId: this.args.homeworkPublishedId,
        initialQuestionIndex: questionIndex,
        title: `${this.whose}的作业详情`,
      }),
    );
  }
}
