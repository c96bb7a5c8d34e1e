import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useListenable } from '@/utils/use-listenable.ts';
import { RefresherFooterItemView } from '../refresher-footer-item-view.tsx';
import styles from './paged-list-view.module.css';
import type { PagingController } from './paging-controller.ts';
import { PullGesture } from './pull-gesture.ts';
import { classNames } from '@/utils/class-names.ts';
import { PullUpGesture } from './pull-up-gesture.ts';
import { LoadStatus } from '../load-status.ts';

export interface PagedListViewProps<T> {
  controller: PagingController<T>;
  /**
   * Builds one item. A stable function (defined outside the view, or `useCallback`) lets the rows
   * on screen stay as they are while the list scrolls.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per item (an id), so rows keep their measured height and state. */
  keyOf: (item: T, index: number) => string | number;
  /** Above the items, scrolled with them (a banner, a class panel, the message a comment list is under). */
  header?: ReactNode;
  /** Under the header; stays pinned to the top while the items scroll under it (a sort bar). */
  stickyHeader?: ReactNode;
  /** Shown in place of the items and the footer when the first page held nothing. */
  empty?: ReactNode;
  /** Items per row: a grid of equal columns (the poetry tiles); 1 unless given. */
  columns?: number;
  /** A first guess of a row's height in px until it is measured. */
  estimateRowHeight?: number;
  /** False turns the pull-down off (a list that only loads more). */
  pullToRefresh?: boolean;
  /** The scroller's name: it takes the keyboard's focus, so that the keys can scroll it. */
  label?: string;
  className?: string;
}

/** How close to the end, as a share of the list's height, the next page is asked for. */
const LOAD_AHEAD = 0.6;

/**
 * The one paged list of the app: pull down at the top to refresh, come near the end to load the
 * next page, tap the failed footer to retry. Only the rows on screen (and a few around) are in
 * the document, so lists of hundreds of rows scroll as lightly as short ones.
 */
export function PagedListView<T>({
  controller,
  renderItem,
  keyOf,
  header,
  stickyHeader,
  empty,
  columns = 1,
  estimateRowHeight = 80,
  pullToRefresh = true,
  label = '列表',
  className,
}: PagedListViewProps<T>) {
  useListenable(controller);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const dropRef = useRef<SVGPathElement>(null);
  const iconRef = useRef<SVGGElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  const items = controller.items;
  const rowCount = Math.ceil(items.length / columns);
  const showEmpty = controller.isEmpty && empty !== undefined;

  // The virtualizer lays the rows out anew whenever this function changes: it changes with the
  // items only (a page arrived), not with every render while the list scrolls, and the sizes it
  // measured stay with their keys, so a new page costs the layout of its own rows.
  const keyOfRef = useRef(keyOf);
  useLayoutEffect(() => {
    keyOfRef.current = keyOf;
  });
  const getItemKey = useCallback(
    (row: number) => {
      const index = row * columns;
      const item = items[index];
      return item === undefined ? `row-${String(row)}` : keyOfRef.current(item, index);
    },
    [items, columns],
  );

  // The app is not built with the React compiler, so nothing memoises over the virtualizer.
  // eslint-disable-next-line react-hooks/incompatible-library -- see above
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: showEmpty ? 0 : rowCount,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => estimateRowHeight,
    getItemKey,
    overscan: 6,
    scrollMargin,
    measureElement: (el, entry, instance) => {
      const size = entry?.borderBoxSize[0]?.blockSize ?? el.offsetHeight;
      if (size > 0 || (scrollerRef.current?.clientHeight ?? 0) > 0) return size;
      // A hidden list (a page pushed over it) measures 0 for every row: keep what it measured.
      const key = instance.options.getItemKey(instance.indexFromElement(el));
      return instance.itemSizeCache.get(key) ?? estimateRowHeight;
    },
    // Rows follow the scroll in React's next render, not inside the scroll event, which keeps
    // every task short during a fling; the overscan covers the frame in between.
    useFlushSync: false,
  });

  // The items start below the header; the virtualizer needs to know by how much.
  useLayoutEffect(() => {
    const head = headRef.current;
    if (!head) return;
    const measure = () => {
      setScrollMargin(head.offsetHeight);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(head);
    return () => {
      observer.disconnect();
    };
  }, []);

  const loadIfNearEnd = useCallback(() => {
    const el = scrollerRef.current;
    if (!el || !controller.canLoadMore || !nearEnd(el)) return;
    void controller.loadMore();
  }, [controller]);

  // A page that does not fill the screen asks for the next one at once, as a pull-up would.
  useEffect(() => {
    loadIfNearEnd();
  });

  // Near the end while scrolling; and the place kept while a page covers the list (a hidden
  // route is not laid out, which loses the browser's own scroll position).
  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    let saved = 0;
    let frame = 0;
    const onScroll = () => {
      if (el.clientHeight > 0) saved = el.scrollTop;
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        loadIfNearEnd();
      });
    };
    const restore = () => {
      if (el.clientHeight === 0) return;
      // Through the virtualizer, so that it lays out the rows of that place, not of the top.
      if (saved > 0 && el.scrollTop === 0) virtualizer.scrollToOffset(saved);
      // The browser kept the place, but the virtualizer read 0 while the list was hidden.
      else if (virtualizer.scrollOffset !== el.scrollTop) el.dispatchEvent(new Event('scroll'));
    };
    const observer = new ResizeObserver(() => {
      restore();
      // Again after the browser's own restoring, which may come a frame later.
      requestAnimationFrame(restore);
    });
    el.addEventListener('scroll', onScroll, { passive: true });
    observer.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [loadIfNearEnd, virtualizer]);

  usePullToRefresh(pullToRefresh, controller, { scrollerRef, contentRef, indicatorRef, dropRef, iconRef });
  usePullUpRetry(controller, scrollerRef);

  const virtualRows = virtualizer.getVirtualItems();
  const refreshing = controller.showsRefreshIndicator;
  return (
    <div className={classNames(styles.root, className)}>
      <div
        ref={indicatorRef}
        className={classNames(styles.indicator, refreshing && styles.spinning)}
        role="status"
        data-testid="refresh-indicator"
        aria-label={refreshing ? '正在刷新' : undefined}
      >
        <svg className={styles.drop} viewBox="0 0 32 100" aria-hidden="true">
          <path ref={dropRef} d={dropPath(0)} />
          <g ref={iconRef} className={styles.icon}>
            <path d="M22 16a6 6 0 1 1-2.2-4.6" />
            <path d="M20.5 8.6l-0.6 3.2 3.2 0.5" />
          </g>
        </svg>
      </div>
      <div ref={scrollerRef} className={styles.scroller} tabIndex={0} role="region" aria-label={label}>
        <div ref={contentRef} className={styles.content}>
          <div ref={headRef}>{header}</div>
          {stickyHeader !== undefined && <div className={styles.sticky}>{stickyHeader}</div>}
          {showEmpty ? (
            empty
          ) : (
            <>
              <div className={styles.items} style={{ height: virtualizer.getTotalSize() }}>
                {virtualRows.map((row) => (
                  <VirtualRow
                    key={row.key}
                    index={row.index}
                    top={row.start - scrollMargin}
                    columns={columns}
                    items={items}
                    renderItem={renderItem}
                    measure={virtualizer.measureElement}
                  />
                ))}
              </div>
              <RefresherFooterItemView
                status={controller.loadStatus}
                onRetry={() => {
                  void controller.retry();
                }}
              />
            </>
          )}
        </div>
      </div>
    </div>
  );
}

interface VirtualRowProps<T> {
  index: number;
  /** Where the row stands in the items' box, in px. */
  top: number;
  columns: number;
  /** All the items; the row shows its own `columns` of them. */
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  measure: (el: HTMLDivElement | null) => void;
}

/**
 * One row of the list. A row whose place and items stay as they were is not built again, neither
 * while the list scrolls nor when a page is appended, and keeps the size measured for it.
 */
const VirtualRow = memo(
  function VirtualRow<T>({ index, top, columns, items, renderItem, measure }: VirtualRowProps<T>) {
    const first = index * columns;
    const style: CSSProperties = { transform: `translateY(${String(top)}px)` };
    return (
      <div
        ref={measure}
        data-index={index}
        className={classNames(styles.row, columns > 1 && styles.grid)}
        style={columns > 1 ? { ...style, ['--columns' as string]: columns } : style}
      >
        <RowCells items={items} first={first} columns={columns} renderItem={renderItem} />
      </div>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.top === b.top &&
    a.measure === b.measure &&
    sameCells(a.items, b.items, a.index * a.columns, a.columns) &&
    a.columns === b.columns &&
    a.renderItem === b.renderItem,
) as <T>(props: VirtualRowProps<T>) => ReactNode;

/** Whether the `count` items from `first` on are the same in both lists. */
function sameCells<T>(a: readonly T[], b: readonly T[], first: number, count: number): boolean {
  if (a === b) return true;
  for (let i = first; i < first + count; i++) if (a[i] !== b[i]) return false;
  return true;
}

interface RowCellsProps<T> {
  items: readonly T[];
  first: number;
  columns: number;
  renderItem: (item: T, index: number) => ReactNode;
}

/** The items of one row: not built again when only the row's place changes (a row above was measured). */
const RowCells = memo(
  function RowCells<T>({ items, first, columns, renderItem }: RowCellsProps<T>) {
    return <>{items.slice(first, first + columns).map((item, i) => renderItem(item, first + i))}</>;
  },
  (a, b) =>
    a.first === b.first &&
    a.columns === b.columns &&
    a.renderItem === b.renderItem &&
    sameCells(a.items, b.items, a.first, a.columns),
) as <T>(props: RowCellsProps<T>) => ReactNode;

/** Whether the end of the list is within `LOAD_AHEAD` of the screen's height (a hidden list is not). */
function nearEnd(el: HTMLElement): boolean {
  if (el.clientHeight === 0) return false;
  return el.scrollHeight - el.scrollTop - el.clientHeight <= el.clientHeight * LOAD_AHEAD;
}

/**
 * After a failed load, the user's next pull-up at the end asks again, as a tap on the footer
 * does: a finger dragging up, the wheel, or scrolling back down to the end.
 */
function usePullUpRetry<T>(
  controller: PagingController<T>,
  scrollerRef: RefObject<HTMLDivElement | null>,
): void {
  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    const gesture = new PullUpGesture();
    let failed = controller.loadStatus === LoadStatus.failed;
    const onChange = () => {
      const now = controller.loadStatus === LoadStatus.failed;
      if (now && !failed) gesture.failed();
      failed = now;
    };
    const waiting = () => controller.loadStatus === LoadStatus.failed && nearEnd(el);
    const ask = (pullUp: boolean) => {
      if (pullUp) void controller.pullUp();
    };
    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) gesture.touchStart(t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) ask(gesture.touchMove(t.clientY, waiting()));
    };
    const onWheel = (e: WheelEvent) => {
      ask(gesture.wheel(e.deltaY, e.timeStamp, waiting()));
    };
    const onScroll = () => {
      if (el.clientHeight > 0) {
        ask(gesture.scroll(el.scrollTop, el.scrollHeight - el.clientHeight, waiting()));
      }
    };
    controller.addListener(onChange);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      controller.removeListener(onChange);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('scroll', onScroll);
    };
  }, [controller, scrollerRef]);
}

/** The water drop: a circle whose tail stretches by `stretch` units as the pull goes on. */
function dropPath(stretch: number): string {
  const r = 14;
  const tail = Math.max(6, r - stretch * 0.25);
  const y = 16 + stretch;
  return `M2 16A${String(r)} ${String(r)} 0 0 1 30 16L${String(16 + tail)} ${String(y)}A${String(tail)} ${String(tail)} 0 0 1 ${String(16 - tail)} ${String(y)}Z`;
}

interface PullRefs {
  scrollerRef: RefObject<HTMLDivElement | null>;
  contentRef: RefObject<HTMLDivElement | null>;
  indicatorRef: RefObject<HTMLDivElement | null>;
  dropRef: RefObject<SVGPathElement | null>;
  iconRef: RefObject<SVGGElement | null>;
}

/**
 * Binds the touch pull to the list. The moves write transforms straight to the elements, so a
 * pull re-renders nothing; only a move that is part of the pull stops the browser's own scroll.
 */
function usePullToRefresh<T>(enabled: boolean, controller: PagingController<T>, refs: PullRefs): void {
  const { scrollerRef, contentRef, indicatorRef, dropRef, iconRef } = refs;
  const refreshing = controller.showsRefreshIndicator;
  const refreshingRef = useRef(refreshing);
  const restRef = useRef(0);

  const paint = useCallback(
    (pull: number, settle: boolean) => {
      const content = contentRef.current;
      const indicator = indicatorRef.current;
      if (!content || !indicator) return;
      const rest = restRef.current || indicator.offsetHeight;
      restRef.current = rest;
      content.classList.toggle(styles.settling ?? '', settle);
      indicator.classList.toggle(styles.settling ?? '', settle);
      content.style.transform = pull > 0 ? `translateY(${String(pull)}px)` : '';
      // A list built in a hidden tab has no height yet: rest by its own height, not by 0 px.
      indicator.style.transform =
        pull > 0 || rest > 0 ? `translateY(${String(Math.min(0, pull - rest))}px)` : 'translateY(-100%)';
      dropRef.current?.setAttribute('d', dropPath(Math.min(50, Math.max(0, (pull - rest) / 2))));
      if (iconRef.current && !refreshingRef.current && rest > 0) {
        iconRef.current.style.transform = `rotate(${String(Math.round((pull / rest) * 270))}deg)`;
      }
    },
    [contentRef, indicatorRef, dropRef, iconRef],
  );

  // The indicator rests open while the refresh runs, whoever started it, and closes after.
  useEffect(() => {
    refreshingRef.current = refreshing;
    if (iconRef.current && refreshing) iconRef.current.style.transform = '';
    paint(refreshing ? restRef.current || (indicatorRef.current?.offsetHeight ?? 0) : 0, true);
  }, [refreshing, paint, iconRef, indicatorRef]);

  useEffect(() => {
    const el = scrollerRef.current;
    const indicator = indicatorRef.current;
    if (!enabled || !el || !indicator) return;
    const gesture = new PullGesture(indicator.offsetHeight || 60);
    const atTop = () => el.scrollTop <= 0;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length !== 1 || !t || refreshingRef.current) {
        gesture.end(true);
        return;
      }
      gesture.start(t.clientX, t.clientY, atTop());
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t || !gesture.move(t.clientX, t.clientY, atTop())) return;
      if (e.cancelable) e.preventDefault();
      paint(gesture.offset, false);
    };
    const onEnd = (e: TouchEvent) => {
      const refresh = gesture.end(e.type === 'touchcancel');
      if (refresh) {
        void controller.refresh();
        // The effect above keeps it open from the next render on.
        paint(restRef.current, true);
      } else if (!refreshingRef.current) {
        paint(0, true);
      }
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a move that pulls must keep the list from scrolling under the finger.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [enabled, controller, paint, scrollerRef, indicatorRef]);
}
