// The main page's homework tab and the home grid reach these pages of their areas.
export { StudentFetchHomeworkListPage, TeacherFetchHomeworkListPage } from './homework-pages.ts';
export { SpecialListPage } from '@/views/specail/special-pages.ts';
