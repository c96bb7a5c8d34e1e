/*
 * Gives the class group list and the notification page a small home page to be opened from. The
 * exported component waits for the stored session, then mounts the shell with that home page as
 * its root; each button pushes one page onto the shell's navigator.
 */
import { Column } from '@/components/layout/column.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { useNavigator } from '@/platform/navigator-context.ts';
import { ClassGroupListPage } from '@/views/group/group-pages.ts';
import { NotificationPage } from '@/views/notification/notification-pages.ts';
import { AppShell } from './app-shell.tsx';
import { useStoredSession } from './use-stored-session.ts';

/* A home page with the class group's grid entry and the bell, with the session the test left. */
function Home() {
  const nav = useNavigator();
  return (
    <Column crossAxisAlignment="stretch" gap={20} style={{ height: '100%' }}>
      <SimpleAppBar titleText="首页" showLeading={false} />
      <button
        type="button"
        onClick={() => {
          // The page is passed as a builder, and void drops what push returns because no result is
          // used here.
          void nav.push(() => <ClassGroupListPage />);
        }}
      >
        班级圈
      </button>
      <button
        type="button"
        aria-label="消息"
        onClick={() => {
          void nav.push(() => <NotificationPage />);
        }}
      >
        消息
      </button>
    </Column>
  );
}

export function GroupHarness() {
  // Nothing is mounted until the session is ready, so the home page and the pages it opens never
  // render before it.
  const ready = useStoredSession();
  return ready ? <AppShell home={() => <Home />} /> : null;
}
