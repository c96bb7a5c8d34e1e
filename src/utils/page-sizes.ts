/**
 * The server pages these lists by 6 whatever it is asked (read records, a student's read records,
 * comments, the class group, notifications): their endpoints always send 6 and ignore the size a
 * caller passes, so their rows below are this constant and not a number of their own.
 */
export const FIXED_PAGE_SIZE = 6;

/**
 * The size of every paged request, by list. The list states page by these and the endpoints send
 * them; nothing else writes a page size.
 */
export const PAGE_SIZES = {
  articles: 10,
  homeArticleSlot: 6,
  listenRecords: 10,
  studentHomework: 5,
  teacherHomework: 5,
  readRecords: FIXED_PAGE_SIZE,
  studentReadRecords: FIXED_PAGE_SIZE,
  comments: FIXED_PAGE_SIZE,
  classGroup: FIXED_PAGE_SIZE,
  notifications: FIXED_PAGE_SIZE,
};

export type PagedList = keyof typeof PAGE_SIZES;

const FIXED_SIZE_LISTS: ReadonlySet<PagedList> = new Set<PagedList>([
  'readRecords',
  'studentReadRecords',
  'comments',
  'classGroup',
  'notifications',
]);

/** The page size a request of `list` carries when the caller asks for `asked`. */
export function sentPageSize(list: PagedList, asked: number): number {
  return FIXED_SIZE_LISTS.has(list) ? FIXED_PAGE_SIZE : asked;
}
