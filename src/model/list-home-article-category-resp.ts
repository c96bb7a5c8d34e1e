import type { JsonMap } from './json-reader.ts';
import { defineRecord, intList } from './record-fields.ts';

/** The article categories of the home page, in the order its slots are stacked. */
export class ListHomeArticleCategoryResp {
  /** `ArticleCategory` codes; a null element stays null. */
  categoryList?: (number | null)[] | undefined;

  static fromJson(json: unknown): ListHomeArticleCategoryResp {
    return fields.read(json, new ListHomeArticleCategoryResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('ListHomeArticleCategoryResp', [intList('categoryList')]);
