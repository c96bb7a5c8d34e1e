import type { ListUnreadNotificationResp } from '@/model/list-unread-notification-resp.ts';
import { NotificationType } from '@/model/app-constant.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { ChangeNotifier, type Listenable } from '@/utils/change-notifier.ts';
import { DataUtils } from '@/utils/data-utils.ts';

/** The unread counts the centre's tabs show and the read-all they send. */
export interface NotificationBadgeSource extends Listenable {
  readonly unreadLikeCount: number;
  readonly unreadReplyCount: number;
  readonly unreadSystemCount: number;
  readAllNotificationByType(type: number): void;
}

/**
 * The counts kept from the server, for a centre opened without the home page's shared badge
 * controller; it fetches them once when made.
 */
export class ServerNotificationBadge extends ChangeNotifier implements NotificationBadgeSource {
  private unread: ListUnreadNotificationResp | undefined;

  constructor() {
    super();
    DataUtils.listUnreadNotification(
      (resp: ListUnreadNotificationResp | undefined) => {
        this.replace(resp);
      },
      () => undefined,
    );
  }

  get unreadLikeCount(): number {
    return this.unread?.unreadCountOf(NotificationType.like) ?? 0;
  }

  get unreadReplyCount(): number {
    return this.unread?.unreadCountOf(NotificationType.reply) ?? 0;
  }

  get unreadSystemCount(): number {
    return this.unread?.unreadCountOf(NotificationType.system) ?? 0;
  }

  readAllNotificationByType(type: number): void {
    DataUtils.readAllUnreadNotification(
      type,
      (resp: ListUnreadNotificationResp | undefined) => {
        this.replace(resp);
      },
      (_e: ErrorEntity) => undefined,
    );
  }

  private replace(resp: ListUnreadNotificationResp | undefined): void {
    if (this.isDisposed) return;
    this.unread = resp;
    this.notifyListeners();
  }
}
