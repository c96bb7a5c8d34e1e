import { lazyArea, lazyPage } from '@/routers/lazy-page.tsx';

// Its own small chunk until the homework area takes it in.
const reportArea = lazyArea(() => import('./student-history-homework-report-page.tsx'));

export const StudentHistoryHomeworkReportPage = lazyPage(
  reportArea,
  (m) => m.StudentHistoryHomeworkReportPage,
);
