import { PlaceholderPage } from '@/views/main/placeholder-page.tsx';

/** Stands in until its page is built. */
export function TeacherPersonalCenterPage() {
  return <PlaceholderPage name="TeacherPersonalCenterPage" args={{}} />;
}
