import type { JsonMap, JsonReader } from './json-reader.ts';
import { defineRecord, int, list, type RecordType } from './record-fields.ts';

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
    return pageFields<T>({ fromJson }).readFrom(r, this);
  }

  toJson(): JsonMap {
    return writtenPage.write(this);
  }

  /** Whether a later page exists, judged by the server's counts; a page that does not say is the last. */
  get hasMore(): boolean {
    const { current, size, total } = this;
    if (current === undefined || size === undefined || total === undefined) return false;
    return current * size < total;
  }
}

function pageFields<T extends Writable>(type: RecordType<T>) {
  return defineRecord('RecordPage', [list('records', type), int('total'), int('size'), int('current')]);
}

/** Writing a page never reads a record, so one table serves every kind of page. */
const writtenPage = pageFields<Writable>({
  fromJson: () => {
    throw new Error('a written page reads nothing');
  },
});
