import { GroupPublishedMessageItem } from './group-published-message-item.ts';
import { JsonReader, type JsonMap } from './json-reader.ts';

/** One page of a class group's messages. */
export class PullClassMessageResp {
  /** In the server's order; a null element stays null. */
  records?: (GroupPublishedMessageItem | null)[] | undefined;
  total?: number | undefined;
  size?: number | undefined;
  /** From 1, like the request's page number. */
  current?: number | undefined;

  static fromJson(json: unknown): PullClassMessageResp {
    const r = JsonReader.of(json, 'PullClassMessageResp');
    const resp = new PullClassMessageResp();
    resp.records = r.objectList('records', GroupPublishedMessageItem.fromJson);
    resp.total = r.int('total');
    resp.size = r.int('size');
    resp.current = r.int('current');
    return resp;
  }

  toJson(): JsonMap {
    return {
      records: this.records?.map((m) => m?.toJson() ?? null) ?? null,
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
