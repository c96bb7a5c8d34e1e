/*
 * Opens a page that is loaded through a dynamic import, from a home page that is present at once.
 */
import { useNavigator } from '@/platform/navigator-context.ts';
import { lazyPage } from '@/routers/lazy-page.tsx';
import { Column } from '@/components/layout/column.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { AppShell } from './app-shell.tsx';

/**
 * Created once at module level, so the component keeps its identity across renders. The import is
 * wrapped in a function, which leaves it to lazyPage when to ask for the chunk; the second
 * function picks the component out of the loaded module.
 */
const ProbePage = lazyPage(
  () => import('./lazy-area-probe-page.tsx'),
  (m) => m.LazyProbePage,
);

function Home() {
  const nav = useNavigator();
  return (
    <Column crossAxisAlignment="stretch" gap={40} style={{ height: '100%' }}>
      <SimpleAppBar titleText="分区加载" showLeading={false} />
      <button
        type="button"
        onClick={() => {
          void nav.push(() => <ProbePage title="作业分区" />);
        }}
      >
        打开分区
      </button>
    </Column>
  );
}

/** A page whose area comes as a lazy chunk, pushed from a home page. */
export function LazyAreaHarness() {
  return <AppShell home={() => <Home />} />;
}
