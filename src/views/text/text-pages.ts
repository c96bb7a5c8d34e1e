import { lazyArea, lazyPage } from '@/routers/lazy-page.tsx';

/** The lesson-text area's chunk; its pages are opened through the declarations below. */
export const textArea = lazyArea(() => import('./text-area.ts'));

/** Listening with the transcript: `{ textId, title }` (the text's id and display name). */
export const TextPlayerPage = lazyPage(textArea, (m) => m.TextPlayerPage);
/** The background introduction: `{ textId }`. */
export const TextBackgroundPage = lazyPage(textArea, (m) => m.TextBackgroundPage);
/** A stored reading from the records: `{ readResult, isHistoryResult: true }`. */
export const TextReadResultPage = lazyPage(textArea, (m) => m.TextReadResultPage);
/** Reading aloud with evaluation: `{ param }`. */
export const TextReadPage = lazyPage(textArea, (m) => m.TextReadPage);
export const TextNewWordsListPage = lazyPage(textArea, (m) => m.TextNewWordsListPage);
export const TeacherListClassRecordPage = lazyPage(textArea, (m) => m.TeacherListClassRecordPage);
/** Read-aloud results: `{ mode, studentUserId?, textId? }`. */
export const TextListReadRecordPage = lazyPage(textArea, (m) => m.TextListReadRecordPage);
