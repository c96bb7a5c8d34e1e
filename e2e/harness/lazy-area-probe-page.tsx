import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { Center } from '@/components/layout/center.tsx';
import { Column } from '@/components/layout/column.tsx';

/** A page that only exists in its own chunk, so the browser tests can make that chunk fail. */
export function LazyProbePage({ title }: { title: string }) {
  return (
    <Column crossAxisAlignment="stretch" style={{ height: '100%', background: 'var(--color-surface)' }}>
      <SimpleAppBar titleText={title} />
      <Center>
        <p>分区页面已加载</p>
      </Center>
    </Column>
  );
}
