import { PlaceholderPage } from '@/views/main/placeholder-page.tsx';

/** Stands in until its page is built. */
export function TeacherListClassRecordPage({ textId }: { textId: number | undefined }) {
  return <PlaceholderPage name="TeacherListClassRecordPage" args={{ textId: textId ?? null }} />;
}
