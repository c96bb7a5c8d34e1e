import { lazyArea, lazyPage } from '@/routers/lazy-page.tsx';

export const homeworkArea = lazyArea(() => import('./homework-area.ts'));
export const StudentFetchHomeworkListPage = lazyPage(homeworkArea, (m) => m.StudentFetchHomeworkListPage);
export const TeacherFetchHomeworkListPage = lazyPage(homeworkArea, (m) => m.TeacherFetchHomeworkListPage);
export const SpecialListPage = lazyPage(homeworkArea, (m) => m.SpecialListPage);
