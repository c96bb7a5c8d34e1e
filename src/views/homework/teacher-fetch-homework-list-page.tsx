import { PlaceholderPage } from '@/views/main/placeholder-page.tsx';

/** Stands in until its page is built. */
export function TeacherFetchHomeworkListPage() {
  return <PlaceholderPage name="TeacherFetchHomeworkListPage" args={{}} />;
}
