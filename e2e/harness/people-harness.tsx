import {
  StudentPersonalCenterPage,
  TeacherPersonalCenterPage,
} from '@/views/personal_center/personal-center-pages.ts';
import { AppShell } from './app-shell.tsx';
import { useStoredSession } from './use-stored-session.ts';

/**
 * A personal centre as the root page, over the session the browser remembers (the main page
 * that holds it as its third tab belongs to the shell).
 */
export function PeopleHarness() {
  const ready = useStoredSession();
  if (!ready) return null;
  const teacher = new URLSearchParams(location.search).get('page') === 'teacher';
  return <AppShell home={() => (teacher ? <TeacherPersonalCenterPage /> : <StudentPersonalCenterPage />)} />;
}
