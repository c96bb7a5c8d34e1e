/*
 * Builds a home slot: a header that opens the category's full list, above the first articles of
 * that category. ArticleSlotView owns the state that fetches them and renders nothing until there
 * is something to show. ArticleCategoryCard only does the layout and takes its class names from
 * the caller, so it depends on neither the fetch nor this slot's stylesheet.
 */
import { Gap } from '@/components/layout/gap.tsx';
import { Row } from '@/components/layout/row.tsx';
import { MyChevronRightIcon } from '@/components/my-chevron-right-icon.tsx';
import { ArticleCategory } from '@/model/app-constant.ts';
import type { Article } from '@/model/article.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { useOwnedViewState } from '@/utils/use-view-state.ts';
import { ArticleListPage } from '@/views/article/article-pages.ts';
import { articleCategoryName } from './article-category-name.ts';
import { ArticleSlotItemView } from './article-slot-item-view.tsx';
import { ArticleSlotViewState } from './article-slot-view-state.ts';
import styles from './article-slot-view.module.css';

/** The articles of one category, laid out by the category: a grid of tiles or a list of rows. */
export function ArticleCategoryCard({
  category,
  articles,
  gridClassName,
  listClassName,
  cellClassName,
}: {
  category: number;
  articles: readonly Article[];
  /**
   * Used with cellClassName for poetry only, while listClassName serves compositions only; a
   * caller passes all three whatever the category.
   */
  gridClassName: string;
  listClassName: string;
  cellClassName: string;
}) {
  // Each tile gets a cell around it for the grid. Its key joins id and index, so articles with
  // equal or missing ids still have distinct keys: two without an id become "undefined-0" and
  // "undefined-1".
  if (category === ArticleCategory.Poetry) {
    return (
      <div className={gridClassName}>
        {articles.map((a, i) => (
          <div key={`${String(a.id)}-${String(i)}`} className={cellClassName}>
            <ArticleSlotItemView article={a} />
          </div>
        ))}
      </div>
    );
  }
  // Rows go straight into the list without a cell, so here the key sits on the item itself.
  if (category === ArticleCategory.Composition) {
    return (
      <div className={listClassName}>
        {articles.map((a, i) => (
          <ArticleSlotItemView key={`${String(a.id)}-${String(i)}`} article={a} />
        ))}
      </div>
    );
  }
  // Categories without a layout draw nothing.
  return null;
}

/** One home slot: its category's first articles under a header that opens the whole list. */
export function ArticleSlotView({ category }: { category: number }) {
  const nav = useNavigator();
  const state = useOwnedViewState(() => new ArticleSlotViewState(category));
  const articles = state.articles;
  // Undefined means the reply is still out or has failed, and an empty array that it held no
  // articles. In each case the header is hidden too, so no title stands above an empty slot.
  if (!articles || articles.length === 0) return null;
  // Serves both as the visible header and as the section's accessible name.
  const name = articleCategoryName(category);
  return (
    <section className={styles.slot} aria-label={name}>
      <button
        type="button"
        className={styles.header}
        onClick={() => {
          // Passes only the category; the articles already loaded here are not handed to the list
          // page.
          void nav.push(() => <ArticleListPage category={category} />);
        }}
      >
        <Row>
          <span className={styles.name}>{name}</span>
          <Gap />
          <span className={styles.more}>查看更多</span>
          <MyChevronRightIcon />
        </Row>
      </button>
      <ArticleCategoryCard
        category={category}
        articles={articles}
        gridClassName={styles.poetryGrid ?? ''}
        listClassName={styles.compositionList ?? ''}
        cellClassName={styles.poetryCell ?? ''}
      />
    </section>
  );
}
