import {
  Children,
  startTransition,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useOwnedState } from '../utils/use-owned-state.ts';
import { NestedPageController } from './nested-page-controller.ts';
import { NestedPageViewState } from './nested-page-view-state.ts';
import { PagerPointerBinding } from './pager-pointer-binding.ts';
import { PrimaryPageController, usePrimaryPageController } from './primary-page-controller.tsx';
import type { TextDirection } from './scroll/axis-direction.ts';
import { ScrollNotificationScope } from './scroll/scroll-notification-scope.ts';
import type { ScrollPhysics } from './scroll/scroll-physics.ts';
import { FrameTickerProvider } from './scroll/ticker.ts';
import './nested-page-view.css';
import styles from './nested-page-view.module.css';
import { classNames } from '../utils/class-names.ts';

/** Settings a pager always has its own way; callers may pass them, they change nothing. */
interface IgnoredPagerSettings {
  allowImplicitScrolling?: boolean;
  clipBehavior?: unknown;
  dragStartBehavior?: unknown;
  restorationId?: string;
  reverse?: boolean;
}

export interface NestedPageViewProps extends IgnoredPagerSettings {
  /** The pages, one per viewport width. */
  children?: ReactNode;
  controller?: NestedPageController | undefined;
  physics?: ScrollPhysics | undefined;
  pageSnapping?: boolean;
  onPageChanged?: ((page: number) => void) | undefined;
}

export interface NestedPageViewBuilderProps extends IgnoredPagerSettings {
  controller?: NestedPageController | undefined;
  /** Builds page `index` when it comes into view; it is dropped again when it leaves. */
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  onPageChanged?: ((page: number) => void) | undefined;
  physics?: ScrollPhysics | undefined;
  pageSnapping?: boolean;
}

interface PagerProps {
  controller: NestedPageController | undefined;
  physics: ScrollPhysics | undefined;
  pageSnapping: boolean;
  onPageChanged: ((page: number) => void) | undefined;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/**
 * A horizontal pager, one page per viewport width, that settles on whole pages and reports the
 * page under the viewport while it moves. Placed in a page of another `NestedPageView`, it links
 * with it: one drag moves this pager until it reaches its first or last page, then the outer one.
 * Only the pages in view are built.
 */
export function NestedPageView(props: NestedPageViewProps) {
  const pages = Children.toArray(props.children);
  return (
    <Pager
      controller={props.controller}
      physics={props.physics}
      pageSnapping={props.pageSnapping ?? true}
      onPageChanged={props.onPageChanged}
      itemCount={pages.length}
      itemBuilder={(i) => pages[i]}
    />
  );
}

/** A `NestedPageView` whose pages are built on demand; it always settles on pages. */
NestedPageView.builder = function NestedPageViewBuilder(props: NestedPageViewBuilderProps) {
  const count = Number.isInteger(props.itemCount) && props.itemCount > 0 ? props.itemCount : 0;
  return (
    <Pager
      controller={props.controller}
      physics={props.physics}
      pageSnapping
      onPageChanged={props.onPageChanged}
      itemCount={count}
      itemBuilder={props.itemBuilder}
    />
  );
};

function textDirectionOf(element: Element | null): TextDirection {
  const dir = element?.closest('[dir]')?.getAttribute('dir');
  return dir === 'rtl' ? 'rtl' : 'ltr';
}

function Pager({
  controller: given,
  physics,
  pageSnapping,
  onPageChanged,
  itemCount,
  itemBuilder,
}: PagerProps) {
  const [ownController] = useState(() => new NestedPageController());
  const controller = given ?? ownController;
  const outerController = usePrimaryPageController();
  const bubble = useContext(ScrollNotificationScope);
  // Disposed in a layout effect: the pointer binding below relies on it until unmount.
  const state = useOwnedState(
    () =>
      new NestedPageViewState({
        tickerProvider: FrameTickerProvider.instance,
        devicePixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio,
        initialPage: controller.initialPage,
        itemCount,
      }),
    { layout: true },
  );
  // A page coming into view is built as a transition: React builds it in slices between frames, so
  // that a drag never waits on a long task; until then its few visible pixels stay blank.
  // The pages shown are what the last transition saw: a build from above (a parent following the
  // page strategy re-renders synchronously) must not pull a new page in at once.
  const [shown, setShown] = useState<readonly number[]>(() => state.scrollable.visiblePages);
  const [, setRevision] = useState(0);
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);

  // Every build: link with the enclosing pager and hand over the settings, before a position is made.
  useLayoutEffect(() => {
    if (state.isDisposed) return;
    state.update({
      controller,
      outerController,
      physics,
      pageSnapping,
      onPageChanged,
      itemCount,
      textDirection: textDirectionOf(viewportRef.current),
      bubble,
    });
  });

  useLayoutEffect(() => {
    const rebuild = () => {
      const pages = state.scrollable.visiblePages;
      startTransition(() => {
        setShown((before) => (sameList(before, pages) ? before : pages));
        setRevision(state.version);
      });
    };
    state.addListener(rebuild);
    return () => {
      state.removeListener(rebuild);
    };
  }, [state]);

  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    const track = trackRef.current;
    // A disposed state is being replaced; the new one gets its binding on the next build.
    if (!viewport || !track || state.isDisposed) return;
    state.attach();
    const binding = new PagerPointerBinding(viewport, track, state);
    return () => {
      binding.dispose();
    };
  }, [state]);

  const scrollable = state.scrollable;
  return (
    <ScrollNotificationScope value={state.pageSink}>
      <PrimaryPageController controller={controller}>
        <div ref={viewportRef} className={classNames('tvn-nested-page-view', styles.viewport)}>
          <div ref={trackRef} className={styles.track}>
            {shown.map((i) => (
              <div
                key={i}
                className={styles.page}
                style={{ left: `${String(scrollable.pageLeftPercent(i))}%` }}
              >
                {itemBuilder(i)}
              </div>
            ))}
          </div>
        </div>
      </PrimaryPageController>
    </ScrollNotificationScope>
  );
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}
