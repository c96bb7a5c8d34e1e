/*
 * Loads the summary of a student's past homework and keeps it ready for drawing. The origin in the
 * arguments selects the request, and the callback-style call is wrapped in a promise. Starting the
 * load runs the fetch, which stores the chart data and the report and then marks the attempt done
 * or failed. The loader is a constructor parameter, so a test can supply a reply without the
 * network.
 */
import { toErrorEntity } from '@/components/refresh/page-result.ts';
import { FetchStudentHistoryHomeworkReportResp } from '@/model/fetch-student-history-homework-report-resp.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import type { LoadAttempt } from '@/utils/load-state.ts';
import { ViewState } from '@/utils/view-state.ts';
import { abilityAxes } from './homework-report-rules.ts';
import type { HistoryReportArgs } from './homework-routes.ts';

type Reply = FetchStudentHistoryHomeworkReportResp | undefined;

export type HistoryReportLoader = (args: HistoryReportArgs) => Promise<Reply> | undefined;

export const OpenFromStudentReviewReport = 'OpenFromStudentReviewReport';
export const OpenFromTeacherReviewStudentReport = 'OpenFromTeacherReviewStudentReport';

/** The student's own report (the server knows them by the token) or, for a teacher, one student's. */
export const dataUtilsHistoryLoader: HistoryReportLoader = ({ origin, userId }) => {
  // Turns a call with success and failure callbacks into a promise; the failure value becomes the
  // rejection as it is.
  const run = (call: (ok: (r: Reply) => void, fail: (e: ErrorEntity) => void) => void) =>
    new Promise<Reply>((resolve, reject) => {
      call(resolve, reject);
    });
  if (origin === OpenFromStudentReviewReport)
    return run((ok, fail) => {
      DataUtils.studentFetchHistoryHomeworkReport(ok, fail);
    });
  if (origin === OpenFromTeacherReviewStudentReport)
    return run((ok, fail) => {
      DataUtils.teacherFetchStudentHistoryHomeworkReport(userId, ok, fail);
    });
  return undefined;
};

/** A student's past homework summed up: how many, the abilities, the recent scores by date. */
export class StudentHistoryHomeworkReportPageState extends ViewState {
  report: FetchStudentHistoryHomeworkReportResp | undefined;
  labels: string[] = [];
  rates: number[] = [];
  /** The report; a failure shows on the page only, and an origin without one fails closing. */
  readonly load = this.ownLoad((attempt) => {
    void this.fetch(attempt);
  });

  constructor(
    readonly args: HistoryReportArgs,
    private readonly loader: HistoryReportLoader = dataUtilsHistoryLoader,
  ) {
    super();
  }

  override initState(): void {
    this.load.start();
  }

  get heading(): string {
    return `近${String(this.report?.homeworkTimes ?? 0)}次作业统计`;
  }

  private async fetch(attempt: LoadAttempt): Promise<void> {
    // Undefined here means that no request exists for the origin, which differs from a request
    // that resolves to undefined.
    const request = this.loader(this.args);
    if (request === undefined) {
      attempt.fail('无法打开这份统计', { closing: true });
      return;
    }
    try {
      // An empty reply becomes a blank report, so the heading counts 0 and the page still opens.
      const report = (await request) ?? new FetchStudentHistoryHomeworkReportResp();
      // The attempt may have been superseded during the await; a late reply must not overwrite
      // newer data.
      if (!attempt.current) return;
      // Labels and rates come from one call, so they match by position. All fields are set before
      // done, because the page draws them once the load is ready.
      const axes = abilityAxes(report.abilityList, report.abilityScoreInfo);
      this.labels = axes.labels;
      this.rates = axes.rates;
      this.report = report;
      attempt.done();
    } catch (e) {
      attempt.fail(toErrorEntity(e));
    }
  }
}
