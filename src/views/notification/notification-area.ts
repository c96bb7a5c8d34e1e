// The notification centre and its lists, as one chunk.
export { NotificationPage } from './notification-page.tsx';
