// The people area's pages; reached only through the lazy declarations of personal-center-pages.ts
// and class-pages.ts.
export { CreateClassPage } from '../class/create-class-page.tsx';
export { JoinClassPage } from '../class/join-class-page.tsx';
export { StudentPersonalCenterPage } from './student-personal-center-page.tsx';
export { TeacherPersonalCenterPage } from './teacher-personal-center-page.tsx';
