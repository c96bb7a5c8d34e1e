/*
 * Exercises the article routes over HTTP: paging and filtering of lists, article detail, covers
 * and comment counts. Expected totals and order come from ARTICLE_CATALOG, so most list checks
 * follow the catalog when it changes, whereas a few ids and counts are written out. ok unwraps
 * successful replies and refusal gives the code of rejected ones. One server serves all cases, and
 * the popularity case leaves an extra comment on article 1.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResultCode } from '../http/result-code.ts';
import { ARTICLE_CATALOG } from '../resources/article-catalog.ts';
import { DEMO, ok, pathOf, refusal } from '../test-support/social-test-helpers.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';

/**
 * Types the fields the cases read and leaves out desc, which the server also sends. The full set
 * of keys is checked at run time against ARTICLE_KEYS.
 */
interface ArticleShape {
  id: number;
  category: number;
  author: string;
  subject: number | null;
  title: string;
  content: string;
  coverImageUrl: string;
  commentCount: number;
  createdAtTrans: string;
}
/**
 * total counts all matches, not just those on this page; size is the page size the server applied,
 * which can be smaller than the one asked for.
 */
interface ArticlePage {
  records: ArticleShape[];
  total: number;
  size: number;
  current: number;
}

/**
 * The order is part of the check, because arrays are compared position by position.
 */
const ARTICLE_KEYS = [
  'id',
  'category',
  'author',
  'subject',
  'title',
  'desc',
  'content',
  'coverImageUrl',
  'commentCount',
  'createdAtTrans',
];
const countOf = (category: number): number => ARTICLE_CATALOG.filter((a) => a.category === category).length;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

describe('article lists', () => {
  it('names the home page categories: poetry, composition, famous books', async () => {
    expect(ok(await server.get('/tvn/article/listHomeArticleCategory/'))).toEqual({
      categoryList: [2, 3, 1],
    });
  });

  it.each([1, 2, 3])('pages through category %i, newest first, for a guest', async (category) => {
    const first = ok<ArticlePage>(
      await server.get(`/tvn/article/listArticle/?pageNo=1&pageSize=4&category=${String(category)}`),
    );
    const second = ok<ArticlePage>(
      await server.get(`/tvn/article/listArticle/?pageNo=2&pageSize=4&category=${String(category)}`),
    );
    expect(first).toMatchObject({ total: countOf(category), size: 4, current: 1 });
    expect(second.current).toBe(2);
    const all = [...first.records, ...second.records];
    // Two pages of 4 hold at most 8 articles. A category with 6 would give 4 + 2 = 6, one with 11
    // would give 8.
    expect(all.length).toBe(Math.min(8, countOf(category)));
    expect(all.every((a) => a.category === category)).toBe(true);
    // A set drops repeated ids, so equal sizes mean that no article appears on both pages.
    expect(new Set(all.map((a) => a.id)).size).toBe(all.length);
    // Newest first: the seed's ages grow down the list.
    const ages = all.map((a) => ARTICLE_CATALOG.find((c) => c.id === a.id)?.ageDays ?? -1);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Rising ages mean newest first: [1, 4, 9] passes, [4, 1, 9] does not.
    expect(ages).toEqual([...ages].sort((x, y) => x - y));
  });

  it('reads each article with the client types and key order', async () => {
    const page = ok<ArticlePage>(
      await server.get('/tvn/article/listArticle/?pageNo=1&pageSize=6&category=3'),
    );
    for (const article of page.records) {
      expect(Object.keys(article)).toEqual(ARTICLE_KEYS);
      expect(article.subject).toEqual(expect.any(Number));
      // The URL must be absolute, with or without the default port, and name a composition cover,
      // since category 3 was requested.
      expect(article.coverImageUrl).toMatch(
        /^http:\/\/localhost(:80)?\/pages\/article\/composition-\d+\.svg$/,
      );
      // Accepts either form of date, for example 3天前 or 9月1日.
      expect(article.createdAtTrans).toMatch(/^(\d+天前|\d+月\d+日)$/);
    }
  });

  it('lists every category when the category is sent as a bare key', async () => {
    // The key has no equals sign or value. This must mean no filter, unlike category=poetry, which
    // is refused further down.
    const page = ok<ArticlePage>(await server.get('/tvn/article/listArticle/?pageNo=1&pageSize=6&category'));
    expect(page.total).toBe(ARTICLE_CATALOG.length);
  });

  it('lists each article once: no title and author twice under two ids', async () => {
    const page = ok<ArticlePage>(await server.get('/tvn/article/listArticle/?pageNo=1&pageSize=50&category'));
    const works = page.records.map((a) => `${a.title} / ${a.author}`);
    // Keeps an entry only if the same text occurred earlier: [A, B, A] leaves [A]. Comparing with
    // an empty list makes a failure print the duplicates themselves.
    expect(works.filter((w, i) => works.indexOf(w) !== i)).toEqual([]);
  });

  it('cuts an oversized page down and says so', async () => {
    const page = ok<ArticlePage>(await server.get('/tvn/article/listArticle/?pageNo=1&pageSize=5000'));
    expect(page.size).toBe(50);
    // Holds only while the catalog has no more than 50 articles; beyond that the first page can no
    // longer contain them all.
    expect(page.records.length).toBe(ARTICLE_CATALOG.length);
  });

  // A page size of 0 is refused, while one that is too large is merely cut down, as the case above
  // shows.
  it.each([
    ['an unknown category', 'category=9'],
    ['a category that is no number', 'category=poetry'],
    ['page 0', 'pageNo=0&category=2'],
    ['an empty page size', 'pageSize=0&category=2'],
    ['a repeated key', 'category=2&category=3'],
  ])('refuses %s', async (_case, query) => {
    expect(refusal(await server.get(`/tvn/article/listArticle/?${query}`))).toBe(ResultCode.badInput);
  });
});

describe('article detail and popularity', () => {
  it('serves well-formed, script-free HTML of its own', async () => {
    for (const { id } of ARTICLE_CATALOG) {
      const article = ok<ArticleShape>(
        await server.get(`/tvn/article/detailArticle/?articleId=${String(id)}`),
      );
      expect(article.id).toBe(id);
      const html = article.content;
      // Looks for elements that run or load something, for javascript: URLs and for inline
      // handlers such as onclick=, in any letter case.
      expect(html).not.toMatch(/<script|<iframe|<link|<img|javascript:|\son\w+=/i);
      // Every opened element is closed, in order (br is the only void element used).
      const stack: string[] = [];
      // The first group is '' for an opening tag and '/' for a closing one. For <p><b></b></p> the
      // stack grows to p, b, then b and p are popped in turn. A closing tag with nothing open pops
      // undefined and fails.
      for (const [, closing, name] of html.matchAll(/<(\/?)([a-z0-9]+)[^>]*>/g)) {
        if (name === 'br') continue;
        if (closing === '') stack.push(name ?? '');
        else expect(stack.pop()).toBe(name);
      }
      // Anything left over was opened but never closed.
      expect(stack).toEqual([]);
    }
  });

  it('serves the cover each article names as an inert SVG', async () => {
    const article = ok<ArticleShape>(await server.get('/tvn/article/detailArticle/?articleId=41'));
    const response = await server.app.inject({ method: 'GET', url: pathOf(article.coverImageUrl) });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // Tells browsers to keep to the declared type instead of guessing one from the content.
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.body).toMatch(/^<svg /);
  });

  it('counts comments and replies as popularity, and follows a new comment', async () => {
    const before = ok<{ commentCount: number }>(
      await server.get('/tvn/article/getArticlePopularity/?articleId=1'),
    );
    const detail = ok<ArticleShape>(await server.get('/tvn/article/detailArticle/?articleId=1'));
    // A literal taken from the seed data, so adding or removing seeded comments on article 1 means
    // updating 7 here and 8 below.
    expect(before.commentCount).toBe(7);
    expect(detail.commentCount).toBe(7);

    const token = await server.signIn(DEMO.zhaoZimo.phone, DEMO.zhaoZimo.pwd);
    ok(
      await server.post(
        '/tvn/comment/postComment/',
        { subjectType: 2, subjectId: 1, parentId: 0, content: '好诗！' },
        { token },
      ),
    );
    expect(ok(await server.get('/tvn/article/getArticlePopularity/?articleId=1'))).toEqual({
      commentCount: 8,
    });
  });

  // A well-formed id that matches no article gives itemNotFound; a missing, negative or fractional
  // id gives badInput.
  it.each([
    ['/tvn/article/detailArticle/?articleId=999', ResultCode.itemNotFound],
    ['/tvn/article/getArticlePopularity/?articleId=999', ResultCode.itemNotFound],
    ['/tvn/article/detailArticle/', ResultCode.badInput],
    ['/tvn/article/detailArticle/?articleId=-1', ResultCode.badInput],
    ['/tvn/article/getArticlePopularity/?articleId=1.5', ResultCode.badInput],
  ])('answers %s with code %i', async (url, code) => {
    expect(refusal(await server.get(url))).toBe(code);
  });
});
