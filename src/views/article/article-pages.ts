import { lazyArea, lazyPage } from '@/routers/lazy-page.tsx';

/** The articles area: the reader, its comment list and a comment's own page. */
export const articleArea = lazyArea(() => import('./article-area.ts'));

export const ArticleDetailPage = lazyPage(articleArea, (m) => m.ArticleDetailPage);
export const CommentListPage = lazyPage(articleArea, (m) => m.CommentListPage);
export const CommentDetailPage = lazyPage(articleArea, (m) => m.CommentDetailPage);
