import type { JsonMap, JsonReader } from './json-reader.ts';

/** A record that writes itself back. */
interface Writable {
  toJson(): JsonMap;
}

/** One page of a paged list: its records and the server's counts ("records", "total", "size", "current"). */
export abstract class RecordPage<T extends Writable> {
  /** In the server's order; a null element stays null. */
  records?: (T | null)[] | undefined;
  /** Records over all pages. */
  total?: number | undefined;
  /** The page size the server applied. */
  size?: number | undefined;
  /** This page's number, counted from 1, like the request's page number. */
  current?: number | undefined;

  /** Fills the page from its reader, records read with `fromJson`. */
  protected readPage(r: JsonReader, fromJson: (json: unknown) => T): this {
    this.records = r.objectList('records', fromJson);
    this.total = r.int('total');
    this.size = r.int('size');
    this.current = r.int('current');
    return this;
  }

  toJson(): JsonMap {
    return {
      records: this.records?.map((e) => e?.toJson() ?? null) ?? null,
      total: this.total ?? null,
      size: this.size ?? null,
      current: this.current ?? null,
    };
  }

  /** Whether a later page exists, judged by the server's counts; a page that does not say is the last. */
  get hasMore(): boolean {
    const { current, size, total } = this;
    if (current === undefined || size === undefined || total === undefined) return false;
    return current * size < total;
  }
}
