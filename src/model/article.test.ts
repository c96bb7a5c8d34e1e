/*
 * Checks how the article and comment records read server JSON and write it back. Plain fixtures go
 * in through `fromJson` and out through `toJson`, and are often passed through a JSON text and
 * read again to show that nothing is lost. Shared tables cover what the records have in common;
 * the later groups cover derived values and fields that are checked but not written. The fixtures
 * are shared by the tests, so a test that needs a variant spreads one into a new object.
 */
import { describe, expect, it } from 'vitest';
import { Article } from './article.ts';
import { Comment } from './comment.ts';
import { GetArticlePopularityResp } from './get-article-popularity-resp.ts';
import { JsonFormatError } from './json-reader.ts';
import { ListArticleResp } from './list-article-resp.ts';
import { ListCommentResp } from './list-comment-resp.ts';
import { ListHomeArticleCategoryResp } from './list-home-article-category-resp.ts';

/**
 * The keys stand in the order in which `Article` declares its fields, because the tests compare
 * `Object.keys` of the written record with them.
 */
const article = {
  id: 8,
  category: 3,
  author: '鲁迅',
  subject: 2,
  title: '少年闰土',
  desc: '月下瓜田',
  content: '<p>深蓝的天空</p>',
  coverImageUrl: 'https://x/c.png',
  commentCount: 4,
};

const reply = {
  id: 21,
  subjectType: 2,
  subjectId: 8,
  type: 3,
  content: '同意',
  userName: '李同学',
  userPortrait: 'https://x/p.png',
  likeCount: 0,
  whetherLike: false,
  createdAtTrans: '3分钟前',
  repliedUsername: '王同学',
  childrenCount: 0,
  childrenComment: [],
};

/**
 * Overriding a spread key keeps its position, so the key order is still that of `reply`. The count
 * of 5 beside a single delivered reply shows that the two are read independently.
 */
const comment = {
  ...reply,
  id: 20,
  type: 1,
  repliedUsername: null,
  childrenCount: 5,
  childrenComment: [reply],
};

/**
 * Turns a written record into fresh plain data by way of a JSON text, so a value that JSON cannot
 * carry would show up as a difference after the second read.
 */
function relay(json: unknown): unknown {
  return JSON.parse(JSON.stringify(json));
}

/**
 * The little that the round-trip table needs of a record, so that one table can hold different
 * classes.
 */
interface Readable {
  toJson(): object;
}

describe('every article and comment record', () => {
  // What each record writes back is what it read, key for key and in the record's order, and
  // reading that again gives the same record.
  it.each<[string, (json: unknown) => Readable, Record<string, unknown>]>([
    ['Article', (j) => Article.fromJson(j), article],
    ['Article without a field', (j) => Article.fromJson(j), { ...article, subject: null, desc: null }],
    [
      'ListArticleResp',
      (j) => ListArticleResp.fromJson(j),
      { records: [article, null], total: 7, size: 6, current: 1 },
    ],
    [
      'ListArticleResp without records',
      (j) => ListArticleResp.fromJson(j),
      { records: null, total: 0, size: 6, current: 1 },
    ],
    [
      'ListHomeArticleCategoryResp',
      (j) => ListHomeArticleCategoryResp.fromJson(j),
      { categoryList: [2, 3, 1] },
    ],
    ['GetArticlePopularityResp', (j) => GetArticlePopularityResp.fromJson(j), { commentCount: 0 }],
    ['Comment with a reply', (j) => Comment.fromJson(j), comment],
    [
      'Comment without replies',
      (j) => Comment.fromJson(j),
      { ...reply, childrenComment: null, userName: null },
    ],
    [
      'ListCommentResp',
      (j) => ListCommentResp.fromJson(j),
      { currentPage: 2, lastPage: 3, comments: [comment] },
    ],
    [
      'ListCommentResp without comments',
      (j) => ListCommentResp.fromJson(j),
      { currentPage: 1, lastPage: 1, comments: null },
    ],
  ])('%s goes round unchanged', (_, fromJson, json) => {
    const record = fromJson(json);
    const written = record.toJson();
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared on
    // their own. This covers the outermost record only.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // A null field is read as undefined and must be written as null again; leaving the key out
    // would fail here.
    expect(written).toEqual(json);
    expect(fromJson(relay(written))).toEqual(record);
  });

  it.each<[string, (json: unknown) => unknown]>([
    ['Article', (j) => Article.fromJson(j)],
    ['ListArticleResp', (j) => ListArticleResp.fromJson(j)],
    ['ListHomeArticleCategoryResp', (j) => ListHomeArticleCategoryResp.fromJson(j)],
    ['GetArticlePopularityResp', (j) => GetArticlePopularityResp.fromJson(j)],
    ['Comment', (j) => Comment.fromJson(j)],
    ['ListCommentResp', (j) => ListCommentResp.fromJson(j)],
  ])('%s refuses a reply that is not a map', (_, fromJson) => {
    // The list matters because `typeof` calls it an object too, and the text '{}' shows that
    // `fromJson` does not parse JSON text itself.
    for (const json of [null, [], '{}', 3]) expect(() => fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('Article', () => {
  it('writes its fields in declaration order, reads them back and drops the time text', () => {
    // The time text is well formed, so it passes its check, but it is not stored. If it were, the
    // record reread from the written JSON, which lacks it, would differ from `a`.
    const a = Article.fromJson({ ...article, createdAtTrans: '昨天' });
    expect(Object.keys(a.toJson())).toEqual(Object.keys(article));
    expect(a.toJson()).toEqual(article);
    expect(Article.fromJson(relay(a.toJson()))).toEqual(a);
  });

  it.each<[unknown, string]>([
    [1, '好词好句'],
    [2, '人物素材'],
    [3, '写作模板'],
    [4, '时事素材'],
    [5, ''],
    [null, ''],
    [undefined, ''],
  ])('subject %j is named %j', (subject, name) => {
    // The other keys are missing here, which the reader accepts. Code 5 has no name and gives the
    // empty text, as null and undefined do.
    expect(Article.fromJson({ subject }).subjectName).toBe(name);
  });

  it.each<[string, unknown]>([
    ['id', '8'],
    ['commentCount', 1.5],
    ['title', 1],
    ['createdAtTrans', 20210305],
  ])('fails when %s is %j', (key, value) => {
    // The bad value replaces one key of a valid article, so only that key can cause the failure.
    // `createdAtTrans` is refused although it is never kept.
    expect(() => Article.fromJson({ ...article, [key]: value })).toThrow(JsonFormatError);
  });
});

describe('ListArticleResp and the small article replies', () => {
  it('reads a page of articles, keeping a null one', () => {
    const page = ListArticleResp.fromJson({ records: [article, null], total: 7, size: 6, current: 1 });
    expect(page.records?.[0]?.title).toBe('少年闰土');
    expect(page.records?.[1]).toBeNull();
    expect(Object.keys(page.toJson())).toEqual(['records', 'total', 'size', 'current']);
    expect(ListArticleResp.fromJson(relay(page.toJson()))).toEqual(page);
  });

  // With 6 to a page, page 1 of 7 articles leaves one over, while page 2 of 12 ends exactly at the
  // total. Without a current page the answer is false even though 7 exceeds 6.
  it.each<[number | undefined, number | undefined, number | undefined, boolean]>([
    [1, 6, 7, true],
    [2, 6, 12, false],
    [1, 10, 10, false],
    [undefined, 6, 7, false],
  ])('page %s of size %s with %s in all has more: %s', (current, size, total, more) => {
    expect(ListArticleResp.fromJson({ current, size, total }).hasMore).toBe(more);
  });

  it('keeps the categories in order, a null one included', () => {
    const resp = ListHomeArticleCategoryResp.fromJson({ categoryList: [2, null, 3] });
    expect(resp.categoryList).toEqual([2, null, 3]);
    expect(resp.toJson()).toEqual({ categoryList: [2, null, 3] });
    // A null category is kept, but a number sent as text is refused, inside a list as well.
    expect(() => ListHomeArticleCategoryResp.fromJson({ categoryList: ['2'] })).toThrow(JsonFormatError);
  });

  it('reads the popularity', () => {
    expect(GetArticlePopularityResp.fromJson({ commentCount: 12 }).commentCount).toBe(12);
    // A missing count is still written, as null, so the key is present in the output.
    expect(GetArticlePopularityResp.fromJson({}).toJson()).toEqual({ commentCount: null });
    expect(() => GetArticlePopularityResp.fromJson({ commentCount: '12' })).toThrow(JsonFormatError);
  });
});

describe('Comment', () => {
  it('reads a comment with its replies and writes its fields in declaration order', () => {
    const c = Comment.fromJson({ ...comment, userId: 'u9', parentId: 0, commentId: 20 });
    expect(c.childrenComment?.[0]).toBeInstanceOf(Comment);
    expect(c.childrenComment?.[0]?.repliedUsername).toBe('王同学');
    // The fixture holds null here; in the record, null and a missing key both become undefined.
    expect(c.repliedUsername).toBeUndefined();
    expect(c.userId).toBe('u9');
    expect(Object.keys(c.toJson())).toEqual(Object.keys(comment));
    // `toJson` leaves `userId` out, so it has to be added again before the reread comment can
    // equal `c`.
    expect(Comment.fromJson({ ...(relay(c.toJson()) as object), userId: 'u9' })).toEqual(c);
  });

  // A missing list is undefined, whereas a null inside a list keeps its place.
  it('has no replies without the key and keeps a null reply', () => {
    expect(Comment.fromJson({ id: 1 }).childrenComment).toBeUndefined();
    expect(Comment.fromJson({ id: 1, childrenComment: [null] }).childrenComment).toEqual([null]);
  });

  // The second `childrenComment` case is a proper list with a faulty reply, so the error must come
  // up from the nested read.
  it.each<[string, unknown]>([
    ['whetherLike', 1],
    ['likeCount', '3'],
    ['childrenComment', {}],
    ['childrenComment', [{ whetherLike: 'yes' }]],
    ['userId', 9],
    ['parentId', '0'],
    ['commentId', 2.5],
  ])('fails when %s is %j', (key, value) => {
    expect(() => Comment.fromJson({ ...comment, [key]: value })).toThrow(JsonFormatError);
  });
});

describe('ListCommentResp', () => {
  it('reads a page and checks the paging keys it does not keep', () => {
    const page = ListCommentResp.fromJson({
      currentPage: 1,
      lastPage: 2,
      comments: [comment, null],
      total: 7,
      perPage: 6,
      from: 1,
      to: 6,
    });
    expect(page.comments?.[0]?.childrenCount).toBe(5);
    expect(page.comments?.[1]).toBeNull();
    expect(Object.keys(page.toJson())).toEqual(['currentPage', 'lastPage', 'comments']);
    expect(ListCommentResp.fromJson(relay(page.toJson()))).toEqual(page);
    // All other keys are missing, which is allowed, so the failure can only come from `perPage`.
    expect(() => ListCommentResp.fromJson({ perPage: '6' })).toThrow(JsonFormatError);
  });

  it('reads a page without comments as no list', () => {
    expect(ListCommentResp.fromJson({ currentPage: 1, lastPage: 1 }).comments).toBeUndefined();
  });

  // A page beyond the last, such as 3 of 2, has no more, and neither has a reply without a last
  // page.
  it.each<[number | undefined, number | undefined, boolean]>([
    [1, 2, true],
    [2, 2, false],
    [3, 2, false],
    [1, undefined, false],
  ])('page %s of %s has more: %s', (currentPage, lastPage, more) => {
    expect(ListCommentResp.fromJson({ currentPage, lastPage }).hasMore).toBe(more);
  });
});
