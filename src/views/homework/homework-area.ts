// The homework area's chunk: only reached through the dynamic import in homework-pages.ts.
export { StudentFetchHomeworkListPage } from './student-fetch-homework-list-page.tsx';
export { StudentHomeworkDetailPage } from './student-homework-detail-page.tsx';
export { StudentHistoryHomeworkReportPage } from './student-history-homework-report-page.tsx';
export { TodayHomeworkPage } from './today-homework-page.tsx';
export { CommitSuccessPage } from './commit-success-page.tsx';
