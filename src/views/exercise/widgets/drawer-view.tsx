import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { MyIcons } from '@/resources/my-icons.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { DrawerLayout } from './drawer-layout.ts';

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
  const drag = useRef<{ id: number; y: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const report = () => {
      setMeasured(el.getBoundingClientRect().height);
    };
    report();
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);

  const onDragGestureUpdate = (dy: number) => {
    setOffset((o) => DrawerLayout.clampOffset(o + dy));
  };
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      drag.current = { id: e.pointerId, y: e.clientY };
      e.currentTarget.setPointerCapture(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (d?.id !== e.pointerId) return;
      onDragGestureUpdate(e.clientY - d.y);
      drag.current = { id: d.id, y: e.clientY };
    },
    onPointerUp: () => {
      drag.current = undefined;
    },
    onPointerCancel: () => {
      drag.current = undefined;
    },
  };

  const pagerHeight = DrawerLayout.pagerHeight(offset);
  return (
    <div ref={area} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: DrawerLayout.topHeight(measured, offset),
          overflowY: 'auto',
          paddingBottom: duSetWidth(35),
          boxSizing: 'border-box',
        }}
      >
        {topContent}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          role="slider"
          aria-label="拖动答题区"
          aria-orientation="vertical"
          aria-valuemin={DrawerLayout.panelMaxHeight - DrawerLayout.drawerMaxOffsetDistance}
          aria-valuemax={DrawerLayout.panelMaxHeight}
          aria-valuenow={pagerHeight}
          tabIndex={0}
          {...handlers}
          style={{
            alignSelf: 'center',
            width: duSetWidth(150),
            height: duSetWidth(35),
            borderRadius: `${String(duSetWidth(18))}px ${String(duSetWidth(18))}px 0 0`,
            background: '#c8c8c8',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'none',
            cursor: 'ns-resize',
          }}
        >
          {new MyIcons().menuIcon()}
        </div>
        {indicator}
        <NoPaddingDivideWithoutIndent />
        <div style={{ height: pagerHeight, background: '#ffffff' }}>{centerContent}</div>
      </div>
    </div>
  );
}
