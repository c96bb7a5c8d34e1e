import { useEffect, useState } from 'react';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { Application } from '@/routers/application.ts';
import { SpUtil } from '@/utils/sp-util.ts';
import {
  StudentPersonalCenterPage,
  TeacherPersonalCenterPage,
} from '@/views/personal_center/personal-center-pages.ts';
import { AppShell } from './app-shell.tsx';

/**
 * A personal centre as the root page, over the session the browser remembers (the main page
 * that holds it as its third tab belongs to the shell).
 */
export function PeopleHarness() {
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
  const teacher = new URLSearchParams(location.search).get('page') === 'teacher';
  return <AppShell home={() => (teacher ? <TeacherPersonalCenterPage /> : <StudentPersonalCenterPage />)} />;
}
