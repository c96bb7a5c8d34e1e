import { Comment } from './comment.ts';
import type { JsonMap } from './json-reader.ts';
import { checked, defineRecord, int, intCodec, list } from './record-fields.ts';

/** One page of the comments on one subject, each with the replies delivered with it. */
export class ListCommentResp {
  /** From 1, like the request's page number. */
  currentPage?: number | undefined;
  lastPage?: number | undefined;
  /** In the server's order for the requested sort; a null element stays null. */
  comments?: (Comment | null)[] | undefined;

  static fromJson(json: unknown): ListCommentResp {
    return fields.read(json, new ListCommentResp());
  }

  toJson(): JsonMap {
    return fields.write(this);
  }

  /** Whether a later page exists; a page that does not say is taken as the last. */
  get hasMore(): boolean {
    if (this.currentPage === undefined || this.lastPage === undefined) return false;
    return this.currentPage < this.lastPage;
  }
}

const fields = defineRecord('ListCommentResp', [
  int('currentPage'),
  int('lastPage'),
  list('comments', Comment),
  // Paging details the list does not use; values of another type still mark the reply as malformed.
  checked('total', intCodec),
  checked('perPage', intCodec),
  checked('from', intCodec),
  checked('to', intCodec),
]);
