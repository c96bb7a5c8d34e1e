import { useEffect, useState } from 'react';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { Column } from '@/components/layout/column.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { useNavigator } from '@/platform/navigator-context.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { Application } from '@/routers/application.ts';
import { SpUtil } from '@/utils/sp-util.ts';
import { ClassGroupListPage } from '@/views/group/group-pages.ts';
import { NotificationPage } from '@/views/notification/notification-pages.ts';
import { AppShell } from './app-shell.tsx';

/* A home page with the class group's grid entry and the bell, with the session the test left. */
function Home() {
  const nav = useNavigator();
  return (
    <Column crossAxisAlignment="stretch" gap={20} style={{ height: '100%' }}>
      <SimpleAppBar titleText="首页" showLeading={false} />
      <button
        type="button"
        onClick={() => {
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
  return ready ? <AppShell home={() => <Home />} /> : null;
}
