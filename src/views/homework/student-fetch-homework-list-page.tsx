import { PlaceholderPage } from '@/views/main/placeholder-page.tsx';

/** Stands in until its page is built. */
export function StudentFetchHomeworkListPage() {
  return <PlaceholderPage name="StudentFetchHomeworkListPage" args={{}} />;
}
