import { Comment } from './comment.ts';
import { JsonReader, type JsonMap } from './json-reader.ts';

/** One page of the comments on one subject, each with the replies delivered with it. */
export class ListCommentResp {
  /** From 1, like the request's page number. */
  currentPage?: number | undefined;
  lastPage?: number | undefined;
  /** In the server's order for the requested sort; a null element stays null. */
  comments?: (Comment | null)[] | undefined;

  static fromJson(json: unknown): ListCommentResp {
    const r = JsonReader.of(json, 'ListCommentResp');
    const resp = new ListCommentResp();
    resp.currentPage = r.int('currentPage');
    resp.lastPage = r.int('lastPage');
    resp.comments = r.objectList('comments', Comment.fromJson);
    // Paging details the list does not use; values of another type still mark the reply as malformed.
    r.int('total');
    r.int('perPage');
    r.int('from');
    r.int('to');
    return resp;
  }

  toJson(): JsonMap {
    return {
      currentPage: this.currentPage ?? null,
      lastPage: this.lastPage ?? null,
      comments: this.comments?.map((c) => c?.toJson() ?? null) ?? null,
    };
  }

  /** Whether a later page exists; a page that does not say is taken as the last. */
  get hasMore(): boolean {
    if (this.currentPage === undefined || this.lastPage === undefined) return false;
    return this.currentPage < this.lastPage;
  }
}
