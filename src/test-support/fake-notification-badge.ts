import { ChangeNotifier } from '@/utils/change-notifier.ts';
import type { NotificationBadgeSource } from '@/views/notification/notification-badge-source.ts';

/** Counts a test sets, and the read-alls the centre sent, for the tab bar's tests. */
export class FakeNotificationBadge extends ChangeNotifier implements NotificationBadgeSource {
  unreadLikeCount = 0;
  unreadReplyCount = 0;
  unreadSystemCount = 0;
  readonly reads: number[] = [];
  readAllNotificationByType(type: number): void {
    this.reads.push(type);
  }
}
