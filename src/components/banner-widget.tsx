/*
 * Renders the strip of pages that `BannerState` describes and turns pointer events into its drag
 * calls. Page and dot changes go through React, while the position is written straight to the
 * strip's transform by a listener. Three refs hold what must outlive a render without causing one:
 * the strip element, the gesture in progress and the flag that swallows the click after a drag.
 */
import { useEffect, useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { useOwnedViewState } from '../utils/use-view-state.ts';
import { BannerState } from './banner-state.ts';
import styles from './banner-widget.module.css';
import { Row } from './layout/row.tsx';
import { classNames } from '../utils/class-names.ts';

export interface BannerWidgetProps {
  /** The number of pages. */
  itemCount: number;
  /** The view of page `index`, 0 to `itemCount` − 1. */
  itemBuilder: (index: number) => ReactNode;
}

/**
 * One gesture from press to release. `width` is measured at the press and `velocity` is in pages
 * per second.
 */
interface DragTrack {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  width: number;
  dragging: boolean;
}

// Movement before a touch counts as a drag rather than a tap, in pixels.
const touchSlop = 8;

/** An endless carousel that turns its pages every five seconds, with a row of dots over its bottom. */
export function BannerWidget({ itemCount, itemBuilder }: BannerWidgetProps) {
  const state = useOwnedViewState(() => new BannerState(itemCount));
  const strip = useRef<HTMLDivElement>(null);
  const track = useRef<DragTrack | undefined>(undefined);
  const suppressClick = useRef(false);

  // Runs after the render, so a new count shows up through the state's own update; an unchanged
  // count is ignored there.
  useEffect(() => {
    state.setItemCount(itemCount);
  }, [state, itemCount]);

  const pages = state.stripIndices();
  // The strip moves by transform only, outside React, so that animation frames cost no render.
  useLayoutEffect(() => {
    // Percentages refer to the strip, which is one banner width per entry. Three pages make five
    // entries, so position 1 gives −20% of 500%, exactly one banner width.
    const move = (position: number) => {
      const el = strip.current;
      if (el && pages.length > 0)
        el.style.transform = `translate3d(${String((-position * 100) / pages.length)}%, 0, 0)`;
    };
    // Places the strip before the browser paints, since no position change may follow a mount or a
    // new strip length.
    move(state.pagePosition);
    return state.followPosition(move);
  }, [state, pages.length]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    track.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastTime: e.timeStamp,
      velocity: 0,
      width: e.currentTarget.clientWidth,
      dragging: false,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const t = track.current;
    // Without a tracked gesture `t` is undefined and differs from the pointer id, so this returns
    // too. A zero width would make the division below meaningless.
    if (t?.pointerId !== e.pointerId || !(t.width > 0)) return;
    if (!t.dragging) {
      const dx = e.clientX - t.startX;
      // A mostly vertical movement never starts the drag here, though the gesture stays tracked
      // and may still turn horizontal.
      if (Math.abs(dx) < touchSlop || Math.abs(dx) < Math.abs(e.clientY - t.startY)) return;
      t.dragging = true;
      suppressClick.current = true;
      // Capture keeps the moves and the release coming here after the pointer leaves the banner.
      e.currentTarget.setPointerCapture(e.pointerId);
      state.dragStart();
    }
    // A finger going 50 px left on a 200 px banner gives +0.25 pages. The first delta includes the
    // slop distance, because `lastX` is still the starting point.
    const delta = -(e.clientX - t.lastX) / t.width;
    const dt = e.timeStamp - t.lastTime;
    // Events with equal timestamps keep the previous velocity instead of dividing by zero.
    if (dt > 0) t.velocity = (delta / dt) * 1000;
    t.lastX = e.clientX;
    t.lastTime = e.timeStamp;
    state.dragUpdate(delta);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const t = track.current;
    if (t?.pointerId !== e.pointerId) return;
    track.current = undefined;
    if (!t.dragging) return;
    // A finger that stopped before lifting flings nothing.
    state.dragEnd(e.timeStamp - t.lastTime > 100 ? 0 : t.velocity);
  };

  return (
    <div
      className={classNames('tvn-banner', styles.banner)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // The click that ends a drag is not a tap on the page.
        if (suppressClick.current) {
          // Cleared as it is used, so just one click is swallowed.
          suppressClick.current = false;
          e.preventDefault();
          e.stopPropagation();
        }
      }}
      onPointerDownCapture={() => {
        // A drag may end without any click. Clearing the flag at the next press keeps it from
        // swallowing a real tap.
        suppressClick.current = false;
      }}
    >
      <div ref={strip} className={styles.strip} style={{ width: `${String(pages.length * 100)}%` }}>
        {pages.map((page, k) => (
          <div
            key={k}
            aria-hidden={k === state.currentPage ? undefined : true}
            className={styles.page}
            style={{ flex: `0 0 ${String(100 / pages.length)}%` }}
          >
            {itemBuilder(page)}
          </div>
        ))}
      </div>
      {buildIndicator(state.itemCount, state.dotIndex)}
    </div>
  );
}

function buildIndicator(count: number, dotIndex: number) {
  return (
    <Row mainAxisAlignment="center" crossAxisAlignment="stretch" className={styles.indicator}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={classNames('tvn-banner-dot', styles.dot)} data-active={i === dotIndex} />
      ))}
    </Row>
  );
}
