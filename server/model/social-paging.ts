import type { QueryReader } from '../http/query-reader.ts';

export interface PageRequest {
  readonly pageNo: number;
  readonly pageSize: number;
  readonly offset: number;
}

/** A larger page is cut down to this; replies tell the size applied. */
export const MAX_PAGE_SIZE = 50;

/** "pageNo" counted from 1 and "pageSize", as the list screens send them. */
export function readPage(query: QueryReader, defaultSize: number): PageRequest {
  const pageNo = query.integer('pageNo', '页码', 1, 1, 100_000);
  const pageSize = Math.min(query.integer('pageSize', '每页条数', defaultSize, 1, 100_000), MAX_PAGE_SIZE);
  return { pageNo, pageSize, offset: (pageNo - 1) * pageSize };
}
