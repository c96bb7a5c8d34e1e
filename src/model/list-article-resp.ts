import { Article } from './article.ts';
import { JsonReader } from './json-reader.ts';
import { RecordPage } from './record-page.ts';

/** One page of the articles of one category. */
export class ListArticleResp extends RecordPage<Article> {
  static fromJson(json: unknown): ListArticleResp {
    return new ListArticleResp().readPage(JsonReader.of(json, 'ListArticleResp'), Article.fromJson);
  }
}
