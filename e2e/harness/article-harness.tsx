import { useEffect, useState } from 'react';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { Column } from '@/components/layout/column.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { useNavigator } from '@/platform/navigator-context.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { Application } from '@/routers/application.ts';
import { SpUtil } from '@/utils/sp-util.ts';
import { ArticleDetailPage } from '@/views/article/article-pages.ts';
import { AppShell } from './app-shell.tsx';

/*
 * The article reader opened from a home page of article buttons (`ids`, "1,41" unless given),
 * against the local server, with the session the test left in the preferences.
 */
const ids = (new URLSearchParams(location.search).get('ids') ?? '1,41').split(',').map(Number);

function Home() {
  const nav = useNavigator();
  return (
    <Column crossAxisAlignment="stretch" gap={20} style={{ height: '100%' }}>
      <SimpleAppBar titleText="首页" showLeading={false} />
      {ids.map((id) => (
        <button
          key={id}
          type="button"
          onClick={() => {
            void nav.push(() => <ArticleDetailPage articleId={id} />);
          }}
        >
          {`打开文章 ${String(id)}`}
        </button>
      ))}
    </Column>
  );
}

export function ArticleHarness() {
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
