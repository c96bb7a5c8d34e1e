import { useEffect, useState } from 'react';
import type { LazyArea } from './lazy-area.ts';
import { preloadArea, type AreaSource } from './lazy-page.tsx';

/**
 * Preloads, once the view is shown and has its data, the areas of the pages it leads to (a
 * page component made by `lazyPage`, or an area), so that opening one first costs no more than
 * opening it again. The sources are read once, when the view is shown.
 */
export function usePreloadAreas(
  ...sources: (AreaSource<unknown> | { readonly area: LazyArea<unknown> })[]
): void {
  const [shown] = useState(sources);
  useEffect(() => {
    for (const source of shown) preloadArea(source);
  }, [shown]);
}
