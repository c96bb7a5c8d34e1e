/*
 * Reads and writes a reply holding one integer. The count is optional in its type, so callers must
 * handle undefined before calculating with it.
 */
import type { JsonMap } from './json-reader.ts';
import { defineRecord, int } from './record-fields.ts';

/** An article's present number of comments. */
export class GetArticlePopularityResp {
  commentCount?: number | undefined;

  static fromJson(json: unknown): GetArticlePopularityResp {
    return fields.read(json, new GetArticlePopularityResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }
}

const fields = defineRecord('GetArticlePopularityResp', [int('commentCount')]);
