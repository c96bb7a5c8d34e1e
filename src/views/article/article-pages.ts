import { lazyArea, lazyPage } from '@/routers/lazy-page.tsx';

export const articleArea = lazyArea(() => import('./article-area.ts'));
export const ArticleDetailPage = lazyPage(articleArea, (m) => m.ArticleDetailPage);
export const ArticleListPage = lazyPage(articleArea, (m) => m.ArticleListPage);
