import { JsonReader, type JsonMap } from './json-reader.ts';

/** The article categories of the home page, in the order its slots are stacked. */
export class ListHomeArticleCategoryResp {
  /** `ArticleCategory` codes; a null element stays null. */
  categoryList?: (number | null)[] | undefined;

  static fromJson(json: unknown): ListHomeArticleCategoryResp {
    const r = JsonReader.of(json, 'ListHomeArticleCategoryResp');
    const resp = new ListHomeArticleCategoryResp();
    resp.categoryList = r.intList('categoryList');
    return resp;
  }

  toJson(): JsonMap {
    return { categoryList: this.categoryList ?? null };
  }
}
