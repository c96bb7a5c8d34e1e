import { TeacherFetchHomeworkListPage } from '@/views/homework/homework-pages.ts';
import { AppShell } from './app-shell.tsx';
import { useStoredSession } from './use-stored-session.ts';

/**
 * The teacher's homework tab as the main page mounts it, against the local server, for the user
 * the test signed in (the test puts the session into the preferences before opening the page).
 */
export function TeacherHomeworkHarness() {
  const ready = useStoredSession();
  if (!ready) return null;
  return <AppShell home={() => <TeacherFetchHomeworkListPage />} />;
}
