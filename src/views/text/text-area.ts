// The lesson-text pages, reached only through the lazy declarations of text-pages.ts.
export { TextBackgroundPage } from './text-background-page.tsx';
export { TextPlayerPage } from './text-player-page.tsx';
export { TextReadPage } from './text-read-page.tsx';
export { TextReadResultPage } from './text-read-result-page.tsx';
export { TextListReadRecordPage } from './text-list-read-record-page.tsx';
