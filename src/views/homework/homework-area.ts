// The homework area's chunk: only reached through the dynamic import in homework-pages.ts.
import { HtmlSanitizer } from '@/utils/html-sanitizer.ts';
export { StudentFetchHomeworkListPage } from './student-fetch-homework-list-page.tsx';
export { StudentHomeworkDetailPage } from './student-homework-detail-page.tsx';
export { StudentHistoryHomeworkReportPage } from './student-history-homework-report-page.tsx';
export { TodayHomeworkPage } from './today-homework-page.tsx';
export { CommitSuccessPage } from './commit-success-page.tsx';
export { TeacherFetchHomeworkListPage } from '../exercise/teacher/teacher-fetch-homework-list-page.tsx';
export { TeacherPublishHomeworkPage } from '../exercise/teacher/teacher-publish-homework-page.tsx';
export { TeacherHomeworkCorrectDetailPage } from '../exercise/teacher/teacher-homework-correct-detail-page.tsx';
export { TeacherSelectHomeworkGradePage } from '../exercise/teacher/teacher-select-homework-grade-page.tsx';
export { TeacherSelectHomeworkPage } from '../exercise/teacher/teacher-select-homework-page.tsx';

/** Once the chunk came: the first sanitising of reading material, ahead of the first question. */
export function warmUp(): void {
  HtmlSanitizer.warmUp();
}
