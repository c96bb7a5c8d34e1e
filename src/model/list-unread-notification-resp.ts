import { JsonReader, type JsonMap } from './json-reader.ts';
import { UnreadNotificationItem } from './unread-notification-item.ts';

/** The unread notification counts: all types together and per type. */
export class ListUnreadNotificationResp {
  /** The bell's count. */
  totalUnreadCount?: number | undefined;
  /** A null element stays null. */
  unreadNotificationList?: (UnreadNotificationItem | null)[] | undefined;

  static fromJson(json: unknown): ListUnreadNotificationResp {
    const r = JsonReader.of(json, 'ListUnreadNotificationResp');
    const resp = new ListUnreadNotificationResp();
    resp.totalUnreadCount = r.int('totalUnreadCount');
    resp.unreadNotificationList = r.objectList('unreadNotificationList', UnreadNotificationItem.fromJson);
    return resp;
  }

  toJson(): JsonMap {
    return {
      totalUnreadCount: this.totalUnreadCount ?? null,
      unreadNotificationList: this.unreadNotificationList?.map((i) => i?.toJson() ?? null) ?? null,
    };
  }

  /** The count of the first entry of that type; 0 when there is none. */
  unreadCountOf(type: number): number {
    const item = this.unreadNotificationList?.find((i) => i?.type === type);
    return item?.unreadCount ?? 0;
  }
}
