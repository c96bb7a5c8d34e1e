/*
 * Reads one page of notifications by giving the inherited readPage a labelled reader and the
 * parser for a record.
 */
import { NotificationItem } from './notification-item.ts';
import { JsonReader } from './json-reader.ts';
import { RecordPage } from './record-page.ts';

/** One page of the notifications of one type. */
export class ListNotificationResp extends RecordPage<NotificationItem> {
  static fromJson(json: unknown): ListNotificationResp {
    // NotificationItem.fromJson can be passed unbound because it does not use `this`.
    return new ListNotificationResp().readPage(
      JsonReader.of(json, 'ListNotificationResp'),
      NotificationItem.fromJson,
    );
  }
}
