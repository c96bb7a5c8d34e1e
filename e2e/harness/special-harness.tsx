import { useEffect, useState } from 'react';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { Column } from '@/components/layout/column.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { CommonNode } from '@/model/common-node.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { Application } from '@/routers/application.ts';
import { SpUtil } from '@/utils/sp-util.ts';
import { SpecialListPage } from '@/views/specail/special-pages.ts';
import { AppShell } from './app-shell.tsx';

/*
 * The drill lists of the seeded categories, opened as the home grid opens them, against the
 * local server with the session the test left in the preferences (none: a visitor).
 */
const categories = [
  { cId: 1, title: '基础积累', types: [11, 12, 13] },
  { cId: 2, title: '文言文阅读', types: [21, 22] },
];

function Home() {
  const nav = useNavigator();
  return (
    <Column crossAxisAlignment="stretch" gap={20} style={{ height: '100%' }}>
      <SimpleAppBar titleText="首页" showLeading={false} />
      {categories.map((c) => (
        <button
          key={c.cId}
          type="button"
          onClick={() => {
            const node = new CommonNode({
              cId: c.cId,
              title: c.title,
              children: c.types.map((t) => new CommonNode({ cId: t, parentId: c.cId })),
            });
            void nav.push(() => <SpecialListPage specialTypeNode={node} />);
          }}
        >
          {`打开${c.title}`}
        </button>
      ))}
    </Column>
  );
}

export function SpecialHarness() {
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
