import { lazyArea, lazyPage } from '@/routers/lazy-page.tsx';

/** The homework area's chunk; its pages are reached only through the declarations below. */
export const homeworkArea = lazyArea(() => import('./homework-area.ts'));

export const StudentFetchHomeworkListPage = lazyPage(homeworkArea, (m) => m.StudentFetchHomeworkListPage);
export const StudentHomeworkDetailPage = lazyPage(homeworkArea, (m) => m.StudentHomeworkDetailPage);
export const StudentHistoryHomeworkReportPage = lazyPage(
  homeworkArea,
  (m) => m.StudentHistoryHomeworkReportPage,
);
export const TodayHomeworkPage = lazyPage(homeworkArea, (m) => m.TodayHomeworkPage);
