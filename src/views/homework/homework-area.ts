// The homework area's chunk: only reached through the dynamic import in homework-pages.ts.
export { TodayHomeworkPage } from './today-homework-page.tsx';
export { CommitSuccessPage } from './commit-success-page.tsx';
