import { JsonReader, type JsonMap } from './json-reader.ts';

/** The unread count of one notification type. */
export class UnreadNotificationItem {
  /** A `NotificationType` code. */
  type?: number | undefined;
  unreadCount?: number | undefined;

  static fromJson(json: unknown): UnreadNotificationItem {
    const r = JsonReader.of(json, 'UnreadNotificationItem');
    const item = new UnreadNotificationItem();
    item.type = r.int('type');
    item.unreadCount = r.int('unreadCount');
    return item;
  }

  toJson(): JsonMap {
    return { type: this.type ?? null, unreadCount: this.unreadCount ?? null };
  }
}
