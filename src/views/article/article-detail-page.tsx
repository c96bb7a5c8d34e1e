import { PlaceholderPage } from '@/views/main/placeholder-page.tsx';

/** Stands in until its page is built. */
export function ArticleDetailPage({ articleId }: { articleId: number | undefined }) {
  return <PlaceholderPage name="ArticleDetailPage" args={{ articleId: articleId ?? null }} />;
}
