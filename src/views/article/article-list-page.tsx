/*
 * Shows one category's articles as a paged list, with the category choosing the row renderer, the
 * column count and the height estimate. A view state built from the category owns the paging
 * controller. The component subscribes to that controller and hands it both to the load state
 * wrapper, as progress, and to the list, as the source of items.
 */
import { LoadStateView } from '@/components/load-state-view.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { PagedListView } from '@/components/refresh/paged-list-view.tsx';
import { pagingProgress } from '@/components/refresh/paging-progress.ts';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { ArticleCategory } from '@/model/app-constant.ts';
import type { Article } from '@/model/article.ts';
import { useListenable } from '@/utils/use-listenable.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { ArticleSlotItemView } from '@/views/main/article-slot-item-view.tsx';
import { ArticleListPageState } from './article-list-page-state.ts';
import styles from './article-list-page.module.css';

/**
 * An article without an id is keyed by position; the prefix keeps index 4 ("i4") apart from an
 * article whose id is 4.
 */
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
  // Subscribes to the controller itself, since the view state never calls `setState` when a page
  // arrives.
  const paging = useListenable(state.paging);
  // Settles the tile renderer, three columns instead of one and an estimate of 200 instead of 110;
  // these belong together, so change them together.
  const poetry = category === ArticleCategory.Poetry;
  // Any category other than these two ends at `nothing`, unknown numbers included.
  const renderItem = poetry
    ? poetryTile
    : category === ArticleCategory.Composition
      ? compositionRow
      : nothing;
  return (
    <PageFrame appBar={<SimpleAppBar titleText={state.title} />}>
      <div className={styles.region} role="region" aria-label={state.title}>
        <LoadStateView load={pagingProgress(paging)}>
          {() => (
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
          )}
        </LoadStateView>
      </div>
    </PageFrame>
  );
}
