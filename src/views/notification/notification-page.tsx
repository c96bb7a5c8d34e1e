import type { NotificationBadgeController } from '@/views/main/notification-badge-controller.ts';
import { PlaceholderPage } from '@/views/main/placeholder-page.tsx';

/** Stands in until its page is built. */
export function NotificationPage({ controller }: { controller: NotificationBadgeController }) {
  return <PlaceholderPage name="NotificationPage" args={{ totalUnreadCount: controller.totalUnreadCount }} />;
}
