// The reader and its comments, loaded as one chunk when the first article opens.
export { ArticleDetailPage } from './article-detail-page.tsx';
export { CommentListPage } from './comment-list-page.tsx';
export { CommentDetailPage } from './comment/comment-detail-page.tsx';
