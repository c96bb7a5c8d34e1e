import { HomeworkSummary } from './homework-summary.ts';
import { JsonReader, type JsonMap } from './json-reader.ts';

/** One page of homework summaries; the student's and the teacher's homework lists both read it. */
export class StudentFetchHomeworkSummaryResp {
  /** The page's homework in display order. */
  records?: (HomeworkSummary | null)[] | undefined;
  /** Homework over all pages. */
  total?: number | undefined;
  /** The page size the server applied. */
  size?: number | undefined;
  /** This page's number, counted from 1. */
  current?: number | undefined;

  static fromJson(json: unknown): StudentFetchHomeworkSummaryResp {
    const r = JsonReader.of(json, 'StudentFetchHomeworkSummaryResp');
    const resp = new StudentFetchHomeworkSummaryResp();
    resp.records = r.objectList('records', HomeworkSummary.fromJson);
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
