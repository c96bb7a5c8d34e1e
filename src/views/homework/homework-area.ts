// The homework area's pages; reached only through the lazy declarations of homework-list-pages.ts.
export { SpecialListPage } from './special-list-page.tsx';
export { StudentFetchHomeworkListPage } from './student-fetch-homework-list-page.tsx';
export { TeacherFetchHomeworkListPage } from './teacher-fetch-homework-list-page.tsx';
