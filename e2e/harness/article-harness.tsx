import { Column } from '@/components/layout/column.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { useNavigator } from '@/platform/navigator-context.ts';
import { ArticleDetailPage } from '@/views/article/article-pages.ts';
import { AppShell } from './app-shell.tsx';
import { useStoredSession } from './use-stored-session.ts';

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
  const ready = useStoredSession();
  return ready ? <AppShell home={() => <Home />} /> : null;
}
