/*
 * Carries the unread count of one notification type between JSON and typed fields; `fromJson` and
 * `toJson` share one field table, so both use the same keys.
 */
import type { JsonMap } from './json-reader.ts';
import { defineRecord, int } from './record-fields.ts';

/** The unread count of one notification type. */
export class UnreadNotificationItem {
  /** A `NotificationType` code. */
  type?: number | undefined;
  unreadCount?: number | undefined;

  static fromJson(json: unknown): UnreadNotificationItem {
    return fields.read(json, new UnreadNotificationItem());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('UnreadNotificationItem', [int('type'), int('unreadCount')]);
