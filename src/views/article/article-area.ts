// The articles area, loaded as one chunk: the list of a category, the reader and its comments.
export { ArticleDetailPage } from './article-detail-page.tsx';
export { ArticleListPage } from './article-list-page.tsx';
export { CommentListPage } from './comment-list-page.tsx';
export { CommentDetailPage } from './comment/comment-detail-page.tsx';
