// The people area's pages; reached only through personal-center-pages.ts.
export { StudentPersonalCenterPage } from './student-personal-center-page.tsx';
export { TeacherPersonalCenterPage } from './teacher-personal-center-page.tsx';
