import { useEffect, useId, useLayoutEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import type { FixedExtentScrollController } from './fixed-extent-scroll-controller.ts';
import { wheelDistanceAt, wheelRowPose } from './list-wheel-geometry.ts';
import styles from './list-wheel-picker.module.css';
import { VelocityTracker } from './scroll/velocity-tracker.ts';

/** The wheel is a little wider than its window is high, as on the phone's own pickers. */
const diameterRatio = 1.07;
/** Less movement than this between press and release is a tap on a row. */
const tapSlop = 8;

export interface ListWheelPickerProps {
  controller: FixedExtentScrollController;
  /** The rows' texts; an empty list shows one empty row. */
  items: readonly string[];
  /** The row the owner holds as chosen, for assistive tools. */
  selectedIndex: number;
  itemExtent: number;
  /** Height of the wheel's window. */
  height: number;
  onSelectedItemChanged?: ((index: number) => void) | undefined;
  label?: string;
}

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  moved: boolean;
}

/**
 * A wheel of rows turned by the finger. Rows are positioned only by transforms, written straight
 * onto them whenever the controller moves, so that a drag causes no layout and no re-render.
 */
export function ListWheelPicker({
  controller,
  items,
  selectedIndex,
  itemExtent,
  height,
  onSelectedItemChanged,
  label,
}: ListWheelPickerProps) {
  const rowCount = Math.max(1, items.length);
  const rowEls = useRef<(HTMLDivElement | null)[]>([]);
  const drag = useRef<Drag | undefined>(undefined);
  const tracker = useRef(new VelocityTracker());
  const id = useId();
  const radius = (height * diameterRatio) / 2;

  useEffect(() => {
    controller.setOnSelectedItemChanged(onSelectedItemChanged);
  }, [controller, onSelectedItemChanged]);

  useLayoutEffect(() => {
    controller.setItemCount(rowCount);
    controller.setViewportExtent(height);
    const place = () => {
      const offset = controller.offset;
      rowEls.current.forEach((el, i) => {
        if (!el) return;
        const pose = wheelRowPose(i * itemExtent - offset, radius);
        el.style.visibility = pose.visible ? 'visible' : 'hidden';
        el.style.opacity = String(pose.opacity);
        el.style.transform = pose.transform;
      });
    };
    place();
    controller.addListener(place);
    return () => {
      controller.removeListener(place);
    };
    // Rows re-rendered with a new list are placed again.
  }, [controller, items, rowCount, itemExtent, height, radius]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { pointerId: e.pointerId, startY: e.clientY, lastY: e.clientY, moved: false };
    tracker.current.reset();
    tracker.current.addPosition(e.timeStamp, e.clientY);
    controller.dragStart();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d?.pointerId !== e.pointerId) return;
    tracker.current.addPosition(e.timeStamp, e.clientY);
    if (!d.moved && Math.abs(e.clientY - d.startY) >= tapSlop) d.moved = true;
    controller.dragUpdate(e.clientY - d.lastY);
    d.lastY = e.clientY;
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d?.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (d.moved) {
      controller.dragEnd(tracker.current.getVelocity(e.timeStamp));
      return;
    }
    const box = e.currentTarget.getBoundingClientRect();
    const y = e.clientY - (box.top + box.height / 2);
    const distance = wheelDistanceAt(y, radius);
    controller.animateToItem(Math.round((controller.offset + distance) / itemExtent));
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== e.pointerId) return;
    drag.current = undefined;
    controller.dragEnd(0);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowUp: -1, ArrowDown: 1 }[e.key];
    if (step === undefined) return;
    e.preventDefault();
    controller.animateToItem(controller.selectedItem + step);
  };

  return (
    <div
      role="listbox"
      aria-label={label}
      aria-activedescendant={`${id}-${String(selectedIndex)}`}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
      className={styles.wheel}
      style={{ height, perspective: radius * 3 }}
    >
      <div
        aria-hidden="true"
        className={styles.selection}
        style={{ top: (height - itemExtent) / 2, height: itemExtent }}
      />
      {Array.from({ length: rowCount }, (_, i) => (
        <div
          key={i}
          id={`${id}-${String(i)}`}
          role="option"
          aria-selected={i === selectedIndex}
          ref={(el) => {
            rowEls.current[i] = el;
          }}
          className={styles.row}
          style={{ top: (height - itemExtent) / 2, height: itemExtent }}
        >
          {items[i] ?? ''}
        </div>
      ))}
    </div>
  );
}
