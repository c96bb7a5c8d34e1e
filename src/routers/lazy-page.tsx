import { useEffect, type ComponentType, type ReactNode } from 'react';
import { LoadFailedView } from '../components/load-failed-view.tsx';
import { LoadingView } from '../components/loading-view.tsx';
import { useListenable } from '../utils/use-listenable.ts';
import { whenIdle, whenSettled, type IdleScheduler } from '../utils/when-idle.ts';
import { LazyArea } from './lazy-area.ts';

export type AreaSource<M> = LazyArea<M> | (() => Promise<M>);

function areaOf<M>(source: AreaSource<M>): LazyArea<M> {
  return source instanceof LazyArea ? source : new LazyArea(source);
}

/**
 * One area's chunk, shared by all its pages: `const homeworkArea = lazyArea(() => import('./homework-area.ts'))`.
 * The module may export `warmUp`: the first run of what its pages do as they open (the reader's
 * sanitiser, say), run once when the browser is idle after the chunk came, so that the page opened
 * first (usually one preloaded) costs what it does the second time.
 */
export function lazyArea<M>(loader: () => Promise<M>, idle: IdleScheduler = whenIdle): LazyArea<M> {
  return new LazyArea(() =>
    loader().then((m) => {
      warmUpOnce(m, idle);
      return m;
    }),
  );
}

function warmUpOnce(m: unknown, idle: IdleScheduler): void {
  const warmUp = (m as { warmUp?: unknown } | undefined)?.warmUp;
  if (typeof warmUp !== 'function') return;
  const run = warmUp as () => void;
  idle(() => {
    try {
      run();
    } catch (error) {
      // Only ever a head start: the page does the same work itself when it opens.
      console.warn('An area could not warm up:', error);
    }
  });
}

/** A page component whose code is in `area`. */
export type LazyPage<P> = ((props: P) => ReactNode) & { readonly area: LazyArea<unknown> };

/**
 * A page whose code comes in its area's chunk: it takes the page's own props, shows the loading
 * view while the chunk comes, and a message with "重试" when it could not be loaded.
 */
export function lazyPage<M, P extends object>(
  source: AreaSource<M>,
  pick: (m: M) => ComponentType<P>,
): LazyPage<P> {
  const area = areaOf(source);
  function LazyAreaPage(props: P) {
    useListenable(area);
    useEffect(() => {
      area.start();
    }, []);
    const m = area.module;
    if (m !== undefined) {
      const Page = pick(m);
      return <Page {...props} />;
    }
    if (area.status === 'failed') {
      return (
        <LoadFailedView
          onRetry={() => {
            area.start();
          }}
        />
      );
    }
    return <LoadingView />;
  }
  return Object.assign(LazyAreaPage, { area });
}

/**
 * Fetches an area the user will likely open next, once the page on screen has its data and the
 * browser is idle (`whenSettled`); a failure stays quiet.
 */
export function preloadArea(
  source: AreaSource<unknown> | { readonly area: LazyArea<unknown> },
  schedule: IdleScheduler = whenSettled,
): void {
  const area = 'area' in source ? source.area : areaOf(source);
  schedule(() => {
    area.start();
  });
}
