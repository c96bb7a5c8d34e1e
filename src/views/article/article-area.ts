// The articles area's pages; reached only through article-pages.ts.
export { ArticleDetailPage } from './article-detail-page.tsx';
export { ArticleListPage } from './article-list-page.tsx';
