import { PlaceholderPage } from '@/views/main/placeholder-page.tsx';

/** The reading records; built by the records work, this stands in until it lands. */
export function TextListReadRecordPage({ mode }: { mode: string }) {
  return <PlaceholderPage name="TextListReadRecordPage" args={{ mode }} />;
}
