import { JsonReader, type JsonMap } from './json-reader.ts';

/** An article's present number of comments. */
export class GetArticlePopularityResp {
  commentCount?: number | undefined;

  static fromJson(json: unknown): GetArticlePopularityResp {
    const r = JsonReader.of(json, 'GetArticlePopularityResp');
    const resp = new GetArticlePopularityResp();
    resp.commentCount = r.int('commentCount');
    return resp;
  }

  toJson(): JsonMap {
    return { commentCount: this.commentCount ?? null };
  }
}
