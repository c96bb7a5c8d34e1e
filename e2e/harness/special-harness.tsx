import { Column } from '@/components/layout/column.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { CommonNode } from '@/model/common-node.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { SpecialListPage } from '@/views/specail/special-pages.ts';
import { AppShell } from './app-shell.tsx';
import { useStoredSession } from './use-stored-session.ts';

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
  const ready = useStoredSession();
  return ready ? <AppShell home={() => <Home />} /> : null;
}
