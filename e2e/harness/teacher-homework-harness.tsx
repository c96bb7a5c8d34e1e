import { useEffect, useState } from 'react';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { Application } from '@/routers/application.ts';
import { SpUtil } from '@/utils/sp-util.ts';
import { TeacherFetchHomeworkListPage } from '@/views/homework/homework-pages.ts';
import { AppShell } from './app-shell.tsx';

/**
 * The teacher's homework tab as the main page mounts it, against the local server, for the user
 * the test signed in (the test puts the session into the preferences before opening the page).
 */
export function TeacherHomeworkHarness() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const services = platformServices();
    void SpUtil.getInstance({
      store: services.keyValueStore,
      secrets: services.secretStore,
      secretKeys: UserInfoCache.secretKeys,
    }).then((sp) => {
      Application.sharePeference = sp;
      setReady(true);
    });
  }, []);
  if (!ready) return null;
  return <AppShell home={() => <TeacherFetchHomeworkListPage />} />;
}
