import { lazyArea, lazyPage } from '@/routers/lazy-page.tsx';

export const notificationArea = lazyArea(() => import('./notification-area.ts'));
export const NotificationPage = lazyPage(notificationArea, (m) => m.NotificationPage);
