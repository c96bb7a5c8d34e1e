import { lazyArea, lazyPage } from '@/routers/lazy-page.tsx';

/** The homework area's pages, for the places outside the area that open them. */
export const homeworkArea = lazyArea(() => import('./homework-area.ts'));

export const TeacherFetchHomeworkListPage = lazyPage(homeworkArea, (m) => m.TeacherFetchHomeworkListPage);
export const TeacherPublishHomeworkPage = lazyPage(homeworkArea, (m) => m.TeacherPublishHomeworkPage);
export const TeacherHomeworkCorrectDetailPage = lazyPage(
  homeworkArea,
  (m) => m.TeacherHomeworkCorrectDetailPage,
);
export const TeacherSelectHomeworkGradePage = lazyPage(homeworkArea, (m) => m.TeacherSelectHomeworkGradePage);
export const TeacherSelectHomeworkPage = lazyPage(homeworkArea, (m) => m.TeacherSelectHomeworkPage);
export const TodayHomeworkPage = lazyPage(homeworkArea, (m) => m.TodayHomeworkPage);
export const StudentHomeworkDetailPage = lazyPage(homeworkArea, (m) => m.StudentHomeworkDetailPage);
