import { PlaceholderPage } from '@/views/main/placeholder-page.tsx';

/** Stands in until its page is built. */
export function TextPlayerPage({ textId, title }: { textId: number | undefined; title: string }) {
  return <PlaceholderPage name="TextPlayerPage" args={{ textId: textId ?? null, title }} />;
}
