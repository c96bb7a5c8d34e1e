/*
 * Draws the home article area as a column of slots from the fetched category codes; adding the
 * position to the key keeps a repeated code's slots distinct.
 */
import { useOwnedViewState } from '@/utils/use-view-state.ts';
import { ArticleSlotView } from './article-slot-view.tsx';
import { HomeArticleGridViewState } from './home-article-grid-view-state.ts';

/** One slot per category the server names for the home page. */
export function HomeArticleGridView() {
  const state = useOwnedViewState(() => new HomeArticleGridViewState());
  const categories = state.categories;
  // Undefined covers both a pending and a failed fetch.
  if (!categories || categories.length === 0) return null;
  return (
    <div>
      {categories.map((c, i) => (
        <ArticleSlotView key={`${String(c)}-${String(i)}`} category={c} />
      ))}
    </div>
  );
}
