import type { JsonMap } from './json-reader.ts';
import { defineRecord, int, list } from './record-fields.ts';
import { UnreadNotificationItem } from './unread-notification-item.ts';

/** The unread notification counts: all types together and per type. */
export class ListUnreadNotificationResp {
  /** The bell's count. */
  totalUnreadCount?: number | undefined;
  /** A null element stays null. */
  unreadNotificationList?: (UnreadNotificationItem | null)[] | undefined;

  static fromJson(json: unknown): ListUnreadNotificationResp {
    return fields.read(json, new ListUnreadNotificationResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }

  /** The count of the first entry of that type; 0 when there is none. */
  unreadCountOf(type: number): number {
    const item = this.unreadNotificationList?.find((i) => i?.type === type);
    return item?.unreadCount ?? 0;
  }
}

const fields = defineRecord('ListUnreadNotificationResp', [
  int('totalUnreadCount'),
  list('unreadNotificationList', UnreadNotificationItem),
]);
