import { failureText } from '@/resources/common-texts.ts';
import type { LoadPhase, LoadProgress } from '@/utils/load-state.ts';
import type { PagingController } from './paging-controller.ts';

/** A paged list's first page as a load: loading until it arrived, failed with the error's text. */
export function pagingProgress<T>(paging: PagingController<T>): LoadProgress {
  // The error stays until a page arrives: a retry on its way shows as loading again.
  const phase: LoadPhase = paging.hasLoaded
    ? 'ready'
    : paging.error && !paging.refreshing
      ? 'failed'
      : 'loading';
  return {
    phase,
    message: phase === 'failed' ? failureText(paging.error) : '',
    closing: false,
    retry: () => {
      void paging.retry();
    },
  };
}
