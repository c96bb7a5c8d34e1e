// The lesson-text pages, reached only through the lazy declarations of text-pages.ts.
export { TextNewWordsListPage } from './text-new-words-list-page.tsx';
export { TeacherListClassRecordPage } from './teacher-list-class-record-page.tsx';
export { TextListReadRecordPage } from './text-list-read-record-page.tsx';
