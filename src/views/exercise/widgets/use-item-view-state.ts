import { useOwnedViewState } from '@/utils/use-view-state.ts';
import type { ViewState } from '@/utils/view-state.ts';

/**
 * The state object of a question view: made once when the view is first shown (later changes of
 * its records are not picked up), started after mount and disposed on unmount. Question views
 * also show outside a navigator (previews), so none is handed in.
 */
export function useItemViewState<S extends ViewState>(create: () => S): S {
  return useOwnedViewState(create);
}
