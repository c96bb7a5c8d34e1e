import { JsonReader, type JsonMap } from './json-reader.ts';
import { ReadResult } from './read-result.ts';

/** One page of read-aloud results. */
export class ListReadRecordResp {
  records?: (ReadResult | null)[] | undefined;
  /** Results over all pages. */
  total?: number | undefined;
  /** The page size the server applied. */
  size?: number | undefined;
  /** This page's number, counted from 1. */
  current?: number | undefined;

  static fromJson(json: unknown): ListReadRecordResp {
    const r = JsonReader.of(json, 'ListReadRecordResp');
    const resp = new ListReadRecordResp();
    resp.records = r.objectList('records', ReadResult.fromJson);
    resp.total = r.int('total');
    resp.size = r.int('size');
    resp.current = r.int('current');
    return resp;
  }

  toJson(): JsonMap {
    return {
      records: this.records?.map((s) => s?.toJson() ?? null) ?? null,
      total: this.total ?? null,
      size: this.size ?? null,
      current: this.current ?? null,
    };
  }

  /** Whether a further page exists; judged by the server's counts, never by the entries received. */
  get hasMore(): boolean {
    const { current, size, total } = this;
    if (current === undefined || size === undefined || total === undefined) return false;
    return current * size < total;
  }
}
