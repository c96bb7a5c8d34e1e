import { PlaceholderPage } from '@/views/main/placeholder-page.tsx';

/** Stands in until its page is built. */
export function TextNewWordsListPage({ textId }: { textId: number | undefined }) {
  return <PlaceholderPage name="TextNewWordsListPage" args={{ textId: textId ?? null }} />;
}
