import { LoadFailedView } from '@/components/load-failed-view.tsx';
import { LoadingView } from '@/components/loading-view.tsx';
import { PagedListView } from '@/components/refresh/paged-list-view.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { ArticleCategory } from '@/model/app-constant.ts';
import type { Article } from '@/model/article.ts';
import { useListenable } from '@/utils/use-listenable.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { ArticleSlotItemView } from '@/views/main/article-slot-item-view.tsx';
import { ArticleListPageState } from './article-list-page-state.ts';
import styles from './article-list-page.module.css';

const keyOf = (a: Article, index: number) => a.id ?? `i${String(index)}`;

const poetryTile = (a: Article) => (
  <div className={styles.poetryCell}>
    <div className={styles.poetryInner}>
      <ArticleSlotItemView article={a} />
    </div>
  </div>
);

const compositionRow = (a: Article) => (
  <div className={styles.compositionRow}>
    <ArticleSlotItemView article={a} />
  </div>
);

// The famous-book category has no layout of its own yet: its page loads but draws no rows.
const nothing = () => null;

/** All articles of one category: pull down to reload, come near the end for the next page. */
export function ArticleListPage({ category }: { category: number }) {
  const state = useViewState(() => new ArticleListPageState(category));
  const paging = useListenable(state.paging);
  const poetry = category === ArticleCategory.Poetry;
  const renderItem = poetry
    ? poetryTile
    : category === ArticleCategory.Composition
      ? compositionRow
      : nothing;
  let body;
  if (!paging.hasLoaded && paging.error) {
    body = (
      <LoadFailedView
        message={paging.error.message || '加载失败'}
        onRetry={() => {
          void paging.retry();
        }}
      />
    );
  } else if (!paging.hasLoaded) {
    body = <LoadingView />;
  } else {
    body = (
      <PagedListView
        label="文章列表"
        className={styles.list ?? ''}
        controller={paging}
        renderItem={renderItem}
        keyOf={keyOf}
        columns={poetry ? 3 : 1}
        estimateRowHeight={poetry ? 200 : 110}
        empty={<p className={styles.empty}>暂无文章</p>}
      />
    );
  }
  return (
    <div className={styles.page}>
      <SimpleAppBar titleText={state.title} />
      <div className={styles.body} role="region" aria-label={state.title}>
        {body}
      </div>
    </div>
  );
}
