import { NotificationType } from '@/model/app-constant.ts';
import type { ListUnreadNotificationResp } from '@/model/list-unread-notification-resp.ts';
import { ChangeNotifier } from '@/utils/change-notifier.ts';
import { DataUtils } from '@/utils/data-utils.ts';

/**
 * The unread notification counts, shared by the bell and the notification centre: the bell
 * fetches them once; a read-all of the centre replaces them with the server's new counts.
 */
export class NotificationBadgeController extends ChangeNotifier {
  busy = false;
  data: ListUnreadNotificationResp | undefined;

  get totalUnreadCount(): number {
    return this.data?.totalUnreadCount ?? 0;
  }

  get unreadLikeCount(): number {
    return this.countOf(NotificationType.like);
  }

  get unreadReplyCount(): number {
    return this.countOf(NotificationType.reply);
  }

  get unreadSystemCount(): number {
    return this.countOf(NotificationType.system);
  }

  /** One fetch at a time; errors keep the counts there are. */
  updateUnreadNotification(): void {
    if (this.busy) return;
    this.busy = true;
    DataUtils.listUnreadNotification(
      (resp) => {
        this.busy = false;
        if (this.isDisposed) return;
        this.data = resp;
        this.notifyListeners();
      },
      () => {
        this.busy = false;
      },
    );
  }

  readAllNotificationByType(type: number): void {
    DataUtils.readAllUnreadNotification(
      type,
      (resp) => {
        if (this.isDisposed) return;
        this.data = resp;
        this.notifyListeners();
      },
      () => {
        // The counts stay as they were.
      },
    );
  }

  /** The first item of the type counts; later ones of the same type are ignored. */
  private countOf(type: number): number {
    const item = this.data?.unreadNotificationList?.find((e) => e?.type === type);
    return item?.unreadCount ?? 0;
  }
}
