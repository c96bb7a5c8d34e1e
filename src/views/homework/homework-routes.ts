import type { HomeworkPageParam } from '@/model/homework-page-param.ts';

/** The report page's arguments. */
export interface HomeworkReportArgs {
  homeworkPublishedId: string | undefined;
  fromWhere: string;
  committerUserId?: string | undefined;
  studentName?: string | undefined;
}

/** The history report page's arguments. */
export interface HistoryReportArgs {
  userId: string;
  origin: string;
}

/** The pages the homework screens open; each settles when the opened page is closed, with its result. */
export interface HomeworkRoutes {
  openHomework(param: HomeworkPageParam): Promise<unknown>;
  openReport(args: HomeworkReportArgs): Promise<unknown>;
  openHistoryReport(args: HistoryReportArgs): Promise<unknown>;
}
