export { StudentFetchHomeworkListPage } from './student-fetch-homework-list-page.tsx';
export { StudentHomeworkDetailPage } from './student-homework-detail-page.tsx';
export { StudentHistoryHomeworkReportPage } from './student-history-homework-report-page.tsx';
// Stands in until the homework page lands; its engineer replaces this line.
export { TodayHomeworkPage } from './today-homework-placeholder-page.tsx';
