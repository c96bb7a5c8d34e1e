export { StudentFetchHomeworkListPage } from './student-fetch-homework-list-page.tsx';
export { StudentHomeworkDetailPage } from './student-homework-detail-page.tsx';
export { StudentHistoryHomeworkReportPage } from './student-history-homework-report-page.tsx';
// Stand in until their pages land; their engineers replace these lines' modules.
export { TodayHomeworkPage } from './today-homework-placeholder-page.tsx';
export { TeacherFetchHomeworkListPage } from './teacher-fetch-homework-list-page.tsx';
export { SpecialListPage } from './special-list-page.tsx';
