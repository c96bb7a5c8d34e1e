import { Article } from './article.ts';
import { JsonReader, type JsonMap } from './json-reader.ts';

/** One page of the articles of one category. */
export class ListArticleResp {
  /** A null element stays null. */
  records?: (Article | null)[] | undefined;
  total?: number | undefined;
  size?: number | undefined;
  /** From 1, like the request's page number. */
  current?: number | undefined;

  static fromJson(json: unknown): ListArticleResp {
    const r = JsonReader.of(json, 'ListArticleResp');
    const resp = new ListArticleResp();
    resp.records = r.objectList('records', Article.fromJson);
    resp.total = r.int('total');
    resp.size = r.int('size');
    resp.current = r.int('current');
    return resp;
  }

  toJson(): JsonMap {
    return {
      records: this.records?.map((a) => a?.toJson() ?? null) ?? null,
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
