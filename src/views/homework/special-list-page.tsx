/*
 * Renders a placeholder that is given the category's id, title and child ids, with null for
 * missing values and an empty list for missing children.
 */
import type { CommonNode } from '@/model/common-node.ts';
import { PlaceholderPage } from '@/views/main/placeholder-page.tsx';

/** Stands in until its page is built. */
export function SpecialListPage({ category }: { category: CommonNode }) {
  return (
    <PlaceholderPage
      name="SpecialListPage"
      args={{
        cId: category.cId ?? null,
        title: category.title ?? null,
        children: (category.children ?? []).map((c) => c?.cId ?? null),
      }}
    />
  );
}
