import { toErrorEntity } from '@/components/refresh/page-result.ts';
import { FetchStudentHistoryHomeworkReportResp } from '@/model/fetch-student-history-homework-report-resp.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import { abilityAxes } from './homework-report-rules.ts';
import type { HistoryReportArgs } from './homework-routes.ts';

type Reply = FetchStudentHistoryHomeworkReportResp | undefined;

export type HistoryReportLoader = (args: HistoryReportArgs) => Promise<Reply> | undefined;

export const OpenFromStudentReviewReport = 'OpenFromStudentReviewReport';
export const OpenFromTeacherReviewStudentReport = 'OpenFromTeacherReviewStudentReport';

/** The student's own report (the server knows them by the token) or, for a teacher, one student's. */
export const dataUtilsHistoryLoader: HistoryReportLoader = ({ origin, userId }) => {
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
  error: string | undefined;
  canRetry = true;

  constructor(
    readonly args: HistoryReportArgs,
    private readonly load: HistoryReportLoader = dataUtilsHistoryLoader,
    private readonly toast: (message: string) => void = (m) => {
      ToastUtils.show(m);
    },
  ) {
    super();
  }

  override initState(): void {
    void this.fetch();
  }

  get loading(): boolean {
    return this.report === undefined && this.error === undefined;
  }

  get heading(): string {
    return `近${String(this.report?.homeworkTimes ?? 0)}次作业统计`;
  }

  async fetch(): Promise<void> {
    const request = this.load(this.args);
    if (request === undefined) {
      this.setState(() => {
        this.error = '无法打开这份统计';
        this.canRetry = false;
      });
      return;
    }
    this.setState(() => {
      this.error = undefined;
    });
    try {
      const report = (await request) ?? new FetchStudentHistoryHomeworkReportResp();
      if (!this.mounted) return;
      const axes = abilityAxes(report.abilityList, report.abilityScoreInfo);
      this.setState(() => {
        this.labels = axes.labels;
        this.rates = axes.rates;
        this.report = report;
      });
    } catch (e) {
      if (!this.mounted) return;
      const message = toErrorEntity(e).message;
      this.toast(message);
      this.setState(() => {
        this.error = message;
      });
    }
  }
}
