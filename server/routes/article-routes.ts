import { ApiError } from '../http/api-error.ts';
import type { ApiRouter } from '../http/api-router.ts';
import { QueryReader } from '../http/query-reader.ts';
import type { SocialContext } from '../model/social-context.ts';
import { readPage } from '../model/social-paging.ts';
import { ARTICLE_CATEGORY } from '../resources/article-catalog.ts';

/**
 * The categories stacked on the home page. Famous books come last: their slot
 * has no article card of its own on every client.
 */
export const HOME_ARTICLE_CATEGORIES: readonly number[] = [
  ARTICLE_CATEGORY.poetry,
  ARTICLE_CATEGORY.composition,
  ARTICLE_CATEGORY.famousBook,
];

const CATEGORIES: readonly number[] = Object.values(ARTICLE_CATEGORY);
const DEFAULT_PAGE_SIZE = 10;

/** Articles are public: guests read them too, so no token is looked at. */
export function registerArticleRoutes(router: ApiRouter, social: SocialContext): void {
  const { server, records } = social;

  router.get('/article/listArticle/', ({ request, origin }) => {
    const query = QueryReader.of(request);
    const page = readPage(query, DEFAULT_PAGE_SIZE);
    // Without a category the list holds every category.
    const category =
      query.optionalText('category', '文章分类') === undefined ? undefined : readCategory(query);
    const now = server.now();
    return {
      records: social.articles
        .list(category, page.pageSize, page.offset)
        .map((row) => records.article(row, origin, now)),
      total: social.articles.count(category),
      size: page.pageSize,
      current: page.pageNo,
    };
  });

  router.get('/article/detailArticle/', ({ request, origin }) => {
    const article = social.access.requireArticle(QueryReader.of(request).requiredId('articleId', '文章编号'));
    return records.article(article, origin, server.now());
  });

  router.get('/article/getArticlePopularity/', ({ request }) => {
    const article = social.access.requireArticle(QueryReader.of(request).requiredId('articleId', '文章编号'));
    return { commentCount: article.comment_count };
  });

  router.get('/article/listHomeArticleCategory/', () => ({ categoryList: [...HOME_ARTICLE_CATEGORIES] }));
}

function readCategory(query: QueryReader): number {
  const category = query.integer('category', '文章分类', 0, 0, 1000);
  if (!CATEGORIES.includes(category)) throw ApiError.badInput('文章分类不正确');
  return category;
}
