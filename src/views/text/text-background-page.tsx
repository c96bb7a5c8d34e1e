import { PlaceholderPage } from '@/views/main/placeholder-page.tsx';

/** Stands in until its page is built. */
export function TextBackgroundPage({ textId }: { textId: number | undefined }) {
  return <PlaceholderPage name="TextBackgroundPage" args={{ textId: textId ?? null }} />;
}
