import { lazyArea, lazyPage } from '@/routers/lazy-page.tsx';

/** The lesson-text area's chunk; its pages are opened through the declarations below. */
export const textArea = lazyArea(() => import('./text-area.ts'));

/** A text's new words and its dictation: `{ textId }`. */
export const TextNewWordsListPage = lazyPage(textArea, (m) => m.TextNewWordsListPage);
/** A teacher's class records of one text: `{ textId }`. */
export const TeacherListClassRecordPage = lazyPage(textArea, (m) => m.TeacherListClassRecordPage);
/** Read-aloud results: `{ mode, studentUserId?, textId? }`. */
export const TextListReadRecordPage = lazyPage(textArea, (m) => m.TextListReadRecordPage);
