// The articles area, loaded as one chunk: the list of a category, the reader and its comments.
import { HtmlSanitizer } from '@/utils/html-sanitizer.ts';
export { ArticleDetailPage } from './article-detail-page.tsx';
export { ArticleListPage } from './article-list-page.tsx';
export { CommentListPage } from './comment-list-page.tsx';
export { CommentDetailPage } from './comment/comment-detail-page.tsx';

/** Once the chunk came: the reader's first sanitising, ahead of the first article. */
export function warmUp(): void {
  HtmlSanitizer.warmUp();
}
