/*
 * Draws a header that folds the rows under it, with the open state, colours and fold progress held
 * in one `CustomExpansionTileState`. A tap or key press goes to that state. Its controller then
 * calls a listener here on every step, and the listener writes the header colour, arrow angle and
 * area height onto the elements. React itself renders only the structure: whether the area exists
 * at all, and the ARIA state.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppIcon } from '../resources/app-icon.tsx';
import type { Glyph } from '../resources/icon-glyphs.ts';
import { cssColor } from '../utils/color.ts';
import { useListenable } from '../utils/use-listenable.ts';
import { useOwnedState } from '../utils/use-owned-state.ts';
import { CustomExpansionTileState } from './custom-expansion-tile-state.ts';
import styles from './custom-expansion-tile.module.css';
import { usePageStorage } from './page-storage.tsx';
import type { TickerProvider } from './scroll/ticker.ts';

const expandMore: Glyph = [{ d: 'M7 9.5l5 5 5-5', stroke: 2.2 }];

export interface CustomExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  /** Fill of the header strip; absent means none. */
  backgroundColor?: number | undefined;
  initiallyExpanded?: boolean;
  /** Keeps the open state in the enclosing `PageStorage` under this key, across remounts. */
  storageKey?: string | undefined;
  tickerProvider?: TickerProvider;
}

/**
 * A list row whose header folds a group of rows open and shut: the arrow stands in front of the
 * title, is always light grey, and the tile draws no borders.
 */
export function CustomExpansionTile({
  title,
  children,
  backgroundColor,
  initiallyExpanded = false,
  storageKey,
  tickerProvider,
}: CustomExpansionTileProps) {
  const bucket = usePageStorage();
  // Storage is handed over only when there is both an enclosing bucket and a key; with either
  // missing, the state gets `undefined` and nothing goes through the bucket.
  const state = useOwnedState(
    () =>
      new CustomExpansionTileState({
        initiallyExpanded,
        storage:
          bucket && storageKey !== undefined
            ? {
                read: () => bucket.readState(storageKey),
                write: (v) => {
                  bucket.writeState(storageKey, v);
                },
              }
            : undefined,
        ...(tickerProvider ? { tickerProvider } : {}),
      }),
  );
  useListenable(state);

  const header = useRef<HTMLDivElement>(null);
  const arrow = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  // The content is measured and the area around it is resized. Measuring the area instead would
  // read back the height written on the previous frame.
  const content = useRef<HTMLDivElement>(null);
  // While this is true the area is not rendered, so the children unmount and lose any state of
  // their own.
  const closed = state.isClosed;

  // Every frame of the fold is written straight onto the elements, without a re-render.
  useLayoutEffect(() => {
    const apply = () => {
      if (header.current) header.current.style.color = cssColor(state.headerColor);
      if (arrow.current) arrow.current.style.transform = `rotate(${String(state.turns * 360)}deg)`;
      const a = area.current;
      const c = content.current;
      // Both refs are null while the tile is closed; the header and arrow still need their update
      // then.
      if (a && c) {
        const f = state.heightFactor;
        // A factor of 0.25 over 200px of content gives 50px. Fully open switches to `auto`, so
        // rows that grow later are not cut off.
        a.style.height = f >= 1 ? 'auto' : `${String(c.offsetHeight * f)}px`;
      }
    };
    // Runs before the browser paints, and again when `closed` flips, so a freshly mounted area
    // does not flash at full height before the first tick.
    apply();
    state.controller.addListener(apply);
    return () => {
      state.controller.removeListener(apply);
    };
  }, [state, closed]);

  return (
    <div>
      <div style={backgroundColor === undefined ? undefined : { background: cssColor(backgroundColor) }}>
        <div
          ref={header}
          role="button"
          tabIndex={0}
          aria-expanded={state.isExpanded}
          onClick={() => {
            state._handleTap();
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            // Space would otherwise scroll the page.
            e.preventDefault();
            state._handleTap();
          }}
          className={styles.header}
        >
          <div className={styles.leading} style={{ color: cssColor(state.iconColor) }}>
            <div ref={arrow} className={styles.arrow}>
              <AppIcon glyph={expandMore} size={24} />
            </div>
          </div>
          <div className={styles.title}>{title}</div>
        </div>
      </div>
      {!closed && (
        <div ref={area} className={styles.area}>
          <div ref={content} className={styles.content}>
            {children}
          </div>
        </div>
      )}
    </div>
  );
}
