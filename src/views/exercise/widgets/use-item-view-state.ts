import { useEffect, useState } from 'react';
import { useListenable } from '@/utils/use-listenable.ts';
import type { ViewState } from '@/utils/view-state.ts';

/**
 * The state object of a question view: made once when the view is first shown (later changes of
 * its records are not picked up), started after mount and disposed on unmount.
 */
export function useItemViewState<S extends ViewState>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    state.attach();
    return () => {
      state.dispose();
    };
  }, [state]);
  return useListenable(state);
}
