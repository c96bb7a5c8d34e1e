import { lazyArea, lazyPage } from '@/routers/lazy-page.tsx';

/** The homework pages, loaded with their area's chunk when first opened. */
export const homeworkArea = lazyArea(() => import('./homework-area.ts'));

export const StudentFetchHomeworkListPage = lazyPage(homeworkArea, (m) => m.StudentFetchHomeworkListPage);
export const StudentHomeworkDetailPage = lazyPage(homeworkArea, (m) => m.StudentHomeworkDetailPage);
export const StudentHistoryHomeworkReportPage = lazyPage(
  homeworkArea,
  (m) => m.StudentHistoryHomeworkReportPage,
);
export const TodayHomeworkPage = lazyPage(homeworkArea, (m) => m.TodayHomeworkPage);
export const CommitSuccessPage = lazyPage(homeworkArea, (m) => m.CommitSuccessPage);

// The results the homework page closes with; kept here so that callers need not load the area.
export { HomeworkPageResult } from './homework-page-result.ts';
export type { TodayHomeworkPageProps } from './today-homework-page.tsx';
