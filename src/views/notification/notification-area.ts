// The notification centre's pages; reached only through notification-pages.ts.
export { NotificationPage } from './notification-page.tsx';
