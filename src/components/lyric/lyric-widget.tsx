import { useLayoutEffect, useRef, type PointerEvent } from 'react';
import { useListenable } from '../../utils/use-listenable.ts';
import { useOwnedState } from '../../utils/use-owned-state.ts';
import type { Lyric } from './lyric.ts';
import type { LyricController } from './lyric-controller.ts';
import { LyricViewState } from './lyric-view-state.ts';
import styles from './lyric-widget.module.css';

/**
 * A transcript as a centred column of lines: the current line sits in the middle, larger and
 * green, and the column glides to the next one. A vertical drag looks around (it never seeks the
 * player); 3 s after the finger lifts the column returns to the current line. The owner keys it
 * by segment and gives each segment its own controller.
 */
export function LyricWidget({
  lyrics,
  controller,
}: {
  lyrics: readonly Lyric[];
  controller: LyricController;
}) {
  const state = useOwnedState(() => new LyricViewState(lyrics, controller), { layout: true });
  useListenable(state);
  const viewRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  // The column's place: the offset plus what centres the current line; written per frame, no render.
  const centre = useRef(0);
  const lastY = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const view = viewRef.current;
    const column = columnRef.current;
    if (!view || !column) return;
    const place = (offset: number) => {
      column.style.transform = `translate3d(0, ${String(offset + centre.current)}px, 0)`;
    };
    const measure = () => {
      const heights = Array.from(column.children, (line) => (line as HTMLElement).offsetHeight);
      const current = heights[state.currentLyricIndex] ?? 0;
      centre.current = view.clientHeight / 2 - current / 2;
      state.setLineHeights(heights);
    };
    state.placeColumn(place);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    return () => {
      observer.disconnect();
      state.placeColumn(undefined);
    };
  }, [state]);

  useLayoutEffect(() => {
    // A new current line may be taller or shorter: keep it centred.
    const view = viewRef.current;
    const line = columnRef.current?.children[state.currentLyricIndex] as HTMLElement | undefined;
    if (!view || !line) return;
    centre.current = view.clientHeight / 2 - line.offsetHeight / 2;
    state.replace();
  });

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    lastY.current = e.clientY;
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const y = lastY.current;
    if (y === undefined) return;
    lastY.current = e.clientY;
    if (e.clientY !== y) state.dragUpdate(e.clientY - y);
  };
  const onPointerUp = () => {
    if (lastY.current === undefined) return;
    lastY.current = undefined;
    state.dragEnd();
  };

  return (
    <div
      ref={viewRef}
      className={styles.view}
      role="list"
      aria-label="课文字幕"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div ref={columnRef} className={styles.column}>
        {lyrics.map((line, i) => (
          <p
            key={i}
            role="listitem"
            aria-current={i === state.currentLyricIndex ? 'true' : undefined}
            className={
              i === state.currentLyricIndex
                ? `${styles.line} ${styles.current}`
                : i === state.draggingLine
                  ? `${styles.line} ${styles.dragging}`
                  : styles.line
            }
          >
            {line.lyric}
          </p>
        ))}
      </div>
    </div>
  );
}
