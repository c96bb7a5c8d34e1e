import { lazyArea, lazyPage } from '@/routers/lazy-page.tsx';

/** The notification centre, loaded when the bell is first tapped. */
export const notificationArea = lazyArea(() => import('./notification-area.ts'));

export const NotificationPage = lazyPage(notificationArea, (m) => m.NotificationPage);
