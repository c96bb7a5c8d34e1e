import { JsonReader, type JsonMap } from './json-reader.ts';
import { NotificationItem } from './notification-item.ts';

/** One page of the notifications of one type. */
export class ListNotificationResp {
  /** In the server's order; a null element stays null. */
  records?: (NotificationItem | null)[] | undefined;
  total?: number | undefined;
  size?: number | undefined;
  /** From 1, like the request's page number. */
  current?: number | undefined;

  static fromJson(json: unknown): ListNotificationResp {
    const r = JsonReader.of(json, 'ListNotificationResp');
    const resp = new ListNotificationResp();
    resp.records = r.objectList('records', NotificationItem.fromJson);
    resp.total = r.int('total');
    resp.size = r.int('size');
    resp.current = r.int('current');
    return resp;
  }

  toJson(): JsonMap {
    return {
      records: this.records?.map((n) => n?.toJson() ?? null) ?? null,
      total: this.total ?? null,
      size: this.size ?? null,
      current: this.current ?? null,
    };
  }

  /** Whether a later page exists; a page that does not say is taken as the last. */
  get hasMore(): boolean {
    if (this.current === undefined || this.size === undefined || this.total === undefined) return false;
    return this.current * this.size < this.total;
  }
}
