import { lazyPage } from '@/routers/lazy-page.tsx';
import { homeworkArea } from './homework-pages.ts';

// The main page's homework tab and the home grid reach these pages of the homework area.
export { StudentFetchHomeworkListPage } from './homework-pages.ts';
export { TeacherFetchHomeworkListPage } from './homework-pages.ts';
export const SpecialListPage = lazyPage(homeworkArea, (m) => m.SpecialListPage);
