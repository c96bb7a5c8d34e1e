/*
 * Splits a measured area between the material above and a panel whose height follows a drag
 * offset. Pointer moves on the handle change the offset, a resize observer supplies the area's
 * height, and `DrawerLayout` turns the two into pixel heights on every render.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Column } from '@/components/layout/column.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { MyIcons } from '@/resources/my-icons.ts';
import { DrawerLayout } from './drawer-layout.ts';
import styles from './drawer-view.module.css';

export interface DrawerViewProps {
  topContent: ReactNode;
  centerContent: ReactNode;
  indicator: ReactNode;
}

/**
 * The material on top and, over its lower part, a panel pulled up and down by its handle. The
 * offset is kept clamped, so a drag past either end does not build up a distance to undo.
 */
export function DrawerView({ topContent, centerContent, indicator }: DrawerViewProps) {
  const [offset, setOffset] = useState(DrawerLayout.initialOffset);
  const [measured, setMeasured] = useState(DrawerLayout.initialMeasuredHeight);
  const area = useRef<HTMLDivElement>(null);
  // The dragging pointer and its last y, kept in a ref because changing them needs no render of
  // its own.
  const drag = useRef<{ id: number; y: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const report = () => {
      setMeasured(el.getBoundingClientRect().height);
    };
    // Measures before the first paint, so the assumed height of 700 is replaced before it can be
    // seen.
    report();
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);

  const onDragGestureUpdate = (dy: number) => {
    // Works from the latest offset, so several moves before one render add up. Moving down 30 from
    // 200 gives 230 and a panel 220 high.
    setOffset((o) => DrawerLayout.clampOffset(o + dy));
  };
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      drag.current = { id: e.pointerId, y: e.clientY };
      // Capture keeps the moves coming to the handle after the pointer has left it.
      e.currentTarget.setPointerCapture(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      // Without a drag the id is undefined and matches no pointer, so plain hovering is ignored,
      // as are moves of another finger.
      if (d?.id !== e.pointerId) return;
      onDragGestureUpdate(e.clientY - d.y);
      // The next move is measured from here; measuring from the press would add the same distance
      // again and again.
      drag.current = { id: d.id, y: e.clientY };
    },
    onPointerUp: () => {
      drag.current = undefined;
    },
    onPointerCancel: () => {
      drag.current = undefined;
    },
  };

  // At the start the offset of 200 gives 450 - 200 = 250, and a measured 700 leaves 450 for the
  // material.
  const pagerHeight = DrawerLayout.pagerHeight(offset);
  return (
    <div ref={area} className={styles.area}>
      <div className={styles.top} style={{ height: DrawerLayout.topHeight(measured, offset) }}>
        {topContent}
      </div>
      <Column className={styles.panel} crossAxisAlignment="stretch">
        <div
          role="slider"
          aria-label="拖动答题区"
          aria-orientation="vertical"
          aria-valuemin={DrawerLayout.panelMaxHeight - DrawerLayout.drawerMaxOffsetDistance}
          aria-valuemax={DrawerLayout.panelMaxHeight}
          aria-valuenow={pagerHeight}
          tabIndex={0}
          {...handlers}
          className={styles.handle}
        >
          {new MyIcons().menuIcon()}
        </div>
        {indicator}
        <NoPaddingDivideWithoutIndent />
        <div className={styles.pager} style={{ height: pagerHeight }}>
          {centerContent}
        </div>
      </Column>
    </div>
  );
}
