import { lazyArea, lazyPage } from '@/routers/lazy-page.tsx';

export const textArea = lazyArea(() => import('./text-area.ts'));
export const TextBackgroundPage = lazyPage(textArea, (m) => m.TextBackgroundPage);
export const TextPlayerPage = lazyPage(textArea, (m) => m.TextPlayerPage);
export const TextNewWordsListPage = lazyPage(textArea, (m) => m.TextNewWordsListPage);
export const TeacherListClassRecordPage = lazyPage(textArea, (m) => m.TeacherListClassRecordPage);
