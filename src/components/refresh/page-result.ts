import { ErrorEntity } from '@/network/error-entity.ts';

/**
 * One page as the paging controller reads it: the page's items and whichever counts the server
 * sends with it (`current`, `size`, `total` for most lists; `currentPage`, `lastPage` for comments).
 */
export interface PageResult<T> {
  readonly items: readonly T[];
  readonly current?: number | undefined;
  readonly size?: number | undefined;
  readonly total?: number | undefined;
  readonly currentPage?: number | undefined;
  readonly lastPage?: number | undefined;
}

/** Asks the server for one page; rejects with the call's `ErrorEntity`. */
export type PageLoader<T> = (pageNo: number, pageSize: number) => Promise<PageResult<T>>;

/** Whether a later page exists after this one. */
export type EndTest = (page: PageResult<unknown>) => boolean;

/** More pages while `current` × `size` < `total`; a page without its counts is the last. */
export const hasMoreByTotal: EndTest = ({ current, size, total }) =>
  current !== undefined && size !== undefined && total !== undefined && current * size < total;

/** More pages while `currentPage` < `lastPage` (the comment lists); a page without them is the last. */
export const hasMoreByLastPage: EndTest = ({ currentPage, lastPage }) =>
  currentPage !== undefined && lastPage !== undefined && currentPage < lastPage;

/** The shape of the server's paged records ("records", "total", "size", "current"). */
export interface RecordPageLike<T> {
  records?: readonly (T | null)[] | undefined;
  current?: number | undefined;
  size?: number | undefined;
  total?: number | undefined;
}

/** The shape of a page of comments ("comments", "currentPage", "lastPage"). */
export interface CommentPageLike<T> {
  comments?: readonly (T | null)[] | undefined;
  currentPage?: number | undefined;
  lastPage?: number | undefined;
}

/** A missing reply or list is an empty last page; null elements have nothing to show and are left out. */
export function fromRecordPage<T>(resp: RecordPageLike<T> | undefined): PageResult<T> {
  return {
    items: present(resp?.records),
    current: resp?.current,
    size: resp?.size,
    total: resp?.total,
  };
}

export function fromCommentPage<T>(resp: CommentPageLike<T> | undefined): PageResult<T> {
  return { items: present(resp?.comments), currentPage: resp?.currentPage, lastPage: resp?.lastPage };
}

function present<T>(list: readonly (T | null)[] | undefined): T[] {
  return (list ?? []).filter((e): e is T => e !== null);
}

/** A catalogue call in its callback form: page number, size, success, error. */
export type PagedCall<R> = (
  pageNo: number,
  pageSize: number,
  success: (reply: R | undefined) => void,
  error: (error: ErrorEntity) => void,
) => void;

/** Turns a catalogue call whose reply `read` turns into a page into a page loader. */
export function pageLoader<R, T>(
  call: PagedCall<R>,
  read: (reply: R | undefined) => PageResult<T>,
): PageLoader<T> {
  return (pageNo, pageSize) =>
    new Promise<PageResult<T>>((resolve, reject) => {
      call(
        pageNo,
        pageSize,
        (reply) => {
          resolve(read(reply));
        },
        reject,
      );
    });
}

/** What a failed loader gave, as the error record that screens show. */
export function toErrorEntity(e: unknown): ErrorEntity {
  if (e instanceof ErrorEntity) return e;
  if (e instanceof Error && e.message) return new ErrorEntity(-1, e.message);
  return new ErrorEntity(-1, '未知错误');
}

/**
 * A page loader over a `DataUtils` call that replies with the server's paged records, e.g.
 * `recordPageLoader<Article>((n, s, ok, fail) => { DataUtils.listArticle(category, n, s, ok, fail); })`.
 */
export function recordPageLoader<T>(call: PagedCall<RecordPageLike<T>>): PageLoader<T> {
  return pageLoader(call, fromRecordPage<T>);
}

/** The same over a call that replies with a page of comments. */
export function commentPageLoader<T>(call: PagedCall<CommentPageLike<T>>): PageLoader<T> {
  return pageLoader(call, fromCommentPage<T>);
}
