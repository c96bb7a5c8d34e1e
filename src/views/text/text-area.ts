// The lesson study area's pages; reached only through text-pages.ts.
export { TeacherListClassRecordPage } from './teacher-list-class-record-page.tsx';
export { TextBackgroundPage } from './text-background-page.tsx';
export { TextNewWordsListPage } from './text-new-words-list-page.tsx';
export { TextPlayerPage } from './text-player-page.tsx';
