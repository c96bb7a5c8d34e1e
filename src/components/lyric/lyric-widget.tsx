import { useLayoutEffect, useRef, type PointerEvent } from 'react';
import { useOwnedState } from '../../utils/use-owned-state.ts';
import type { Lyric } from './lyric.ts';
import type { LyricController } from './lyric-controller.ts';
import { isLineDrawn, lineTurnAt, LyricViewState } from './lyric-view-state.ts';
import styles from './lyric-widget.module.css';

const lineStyle = styles.line ?? '';

function lineClass(i: number, current: number, dragging: number | undefined): string {
  if (i === current) return `${lineStyle} ${styles.current ?? ''}`;
  if (i === dragging) return `${lineStyle} ${styles.dragging ?? ''}`;
  return lineStyle;
}

/**
 * A transcript as a centred column of lines: the current line sits in the middle, larger and
 * green, and the column glides to the next one. A vertical drag looks around (it never seeks the
 * player); 3 s after the finger lifts the column returns to the current line. The owner keys it
 * by segment and gives each segment its own controller.
 *
 * The lines are rendered once; per frame only the column's transform is written, and a change of
 * line touches the classes of the lines concerned, so a long transcript costs nothing to follow.
 * A line whose top is above the view is not drawn; in a glide it goes at the moment it crosses.
 */
export function LyricWidget({
  lyrics,
  controller,
}: {
  lyrics: readonly Lyric[];
  controller: LyricController;
}) {
  const state = useOwnedState(() => new LyricViewState(lyrics, controller), { layout: true });
  const viewRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  const lastY = useRef<number | undefined>(undefined);
  // Stops a running glide and takes the column's place as the offset, before a drag moves it.
  const interrupt = useRef<(() => void) | undefined>(undefined);

  useLayoutEffect(() => {
    const view = viewRef.current;
    const column = columnRef.current;
    if (!view || !column) return;
    const lines = Array.from(column.children) as HTMLElement[];
    // What centres the current line; the offset moves the column from there.
    let centre = 0;
    let shownCurrent = -1;
    let shownDragging: number | undefined;
    /** Each line's top in the column, measured with the heights. */
    let tops: number[] = [];
    const at = (offset: number) => `translate3d(0, ${String(offset + centre)}px, 0)`;
    const stopGlides = () => {
      for (const a of column.getAnimations({ subtree: true })) a.cancel();
    };
    // Written only where a line changes, so a glide touches the few lines at the edge.
    const drawn = lines.map(() => true);
    const drawLines = (columnY: number) => {
      lines.forEach((line, i) => {
        const now = isLineDrawn(tops[i] ?? 0, columnY);
        if (now === drawn[i]) return;
        drawn[i] = now;
        line.style.visibility = now ? '' : 'hidden';
      });
    };
    const place = (offset: number) => {
      stopGlides();
      column.style.transform = at(offset);
      drawLines(offset + centre);
    };
    const glide = (from: number, to: number, ms: number) => {
      // Where a running glide has got to, so the next one starts there and does not jump.
      const shown =
        column.getAnimations().length > 0 ? new DOMMatrix(getComputedStyle(column).transform).m42 : undefined;
      stopGlides();
      const fromY = shown ?? from + centre;
      const toY = to + centre;
      column.style.transform = at(to);
      column.animate([{ transform: `translate3d(0, ${String(fromY)}px, 0)` }, { transform: at(to) }], {
        duration: ms,
        easing: 'linear',
      });
      drawLines(toY);
      // A line crossing the view's top on the way is hidden (or drawn again) at the very moment.
      lines.forEach((line, i) => {
        const turn = lineTurnAt(tops[i] ?? 0, fromY, toY);
        if (turn === undefined) return;
        const before = isLineDrawn(tops[i] ?? 0, fromY) ? 'visible' : 'hidden';
        const after = before === 'visible' ? 'hidden' : 'visible';
        line.animate(
          [
            { visibility: before, offset: 0 },
            { visibility: before, offset: turn },
            { visibility: after, offset: turn },
            { visibility: after, offset: 1 },
          ],
          { duration: ms, easing: 'linear' },
        );
      });
    };
    interrupt.current = () => {
      if (column.getAnimations().length === 0) return;
      const shown = new DOMMatrix(getComputedStyle(column).transform).m42;
      state.holdAt(shown - centre);
    };
    const mark = (i: number | undefined) => {
      const line = i === undefined ? undefined : lines[i];
      if (!line || i === undefined) return;
      line.className = lineClass(i, state.currentLyricIndex, state.draggingLine);
      if (i === state.currentLyricIndex) line.setAttribute('aria-current', 'true');
      else line.removeAttribute('aria-current');
    };
    const centreOn = () => {
      centre = view.clientHeight / 2 - (lines[state.currentLyricIndex]?.offsetHeight ?? 0) / 2;
    };
    const show = () => {
      const before = [shownCurrent, shownDragging];
      shownCurrent = state.currentLyricIndex;
      shownDragging = state.draggingLine;
      for (const i of new Set([...before, shownCurrent, shownDragging])) mark(i);
      if (before[0] !== shownCurrent) {
        centreOn();
        state.replace();
      }
    };
    const measure = () => {
      centreOn();
      tops = lines.map((line) => line.offsetTop);
      state.setLineHeights(lines.map((line) => line.offsetHeight));
    };
    state.placeColumn(place, glide);
    state.addListener(show);
    measure();
    show();
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    return () => {
      observer.disconnect();
      state.removeListener(show);
      state.placeColumn(undefined);
      interrupt.current = undefined;
    };
  }, [state]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    lastY.current = e.clientY;
    interrupt.current?.();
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
          <p key={i} role="listitem" className={styles.line}>
            {line.lyric}
          </p>
        ))}
      </div>
    </div>
  );
}
