// The homework area's chunk: reached only through the lazy declarations of homework-pages.ts.
export { TeacherFetchHomeworkListPage } from '../exercise/teacher/teacher-fetch-homework-list-page.tsx';
export { TeacherPublishHomeworkPage } from '../exercise/teacher/teacher-publish-homework-page.tsx';
export { TeacherHomeworkCorrectDetailPage } from '../exercise/teacher/teacher-homework-correct-detail-page.tsx';
export { TeacherSelectHomeworkGradePage } from '../exercise/teacher/teacher-select-homework-grade-page.tsx';
export { TeacherSelectHomeworkPage } from '../exercise/teacher/teacher-select-homework-page.tsx';
export { TodayHomeworkPage } from './today-homework-placeholder.tsx';
export { StudentHomeworkDetailPage } from './student-homework-detail-placeholder.tsx';
