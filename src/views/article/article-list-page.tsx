import { PlaceholderPage } from '@/views/main/placeholder-page.tsx';

/** All articles of one category, page by page. */
export function ArticleListPage({ category }: { category: number }) {
  return <PlaceholderPage name="ArticleListPage" args={{ category }} />;
}
