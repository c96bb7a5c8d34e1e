/*
 * Draws a speech bubble as an SVG outline behind its children. The clipper sets the box's padding
 * so that the content keeps clear of the nip; the layout effect then measures the padded box, and
 * the stored size lets the next render ask the painter for a matching path. Until a size with two
 * positive sides is known, the content is rendered without an outline.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '../utils/color.ts';
import { BubbleClipper } from './bubble-clipper.ts';
import { BubbleEdges } from './bubble-edges.ts';
import type { BubbleNip } from './bubble-nip.ts';
import { BubblePainter } from './bubble-painter.ts';
import { appColorTable } from '../resources/app-colors.ts';
import styles from './bubble.module.css';

export type BubbleAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface BubbleProps {
  children?: ReactNode;
  /** Where the bubble sits in the space it is given; without one it takes only its own size. */
  alignment?: BubbleAlignment;
  color?: number;
  /** 0 casts no shadow. */
  elevation?: number;
  nip?: BubbleNip;
  margin?: BubbleEdges;
  padding?: BubbleEdges;
  radius?: number;
  nipWidth?: number;
  nipHeight?: number;
  /** Radius of the nip's rounded tip. */
  nipRadius?: number;
  /** Accepted for callers' sake; the nip always sits at its place on the side. */
  nipOffset?: number;
  stick?: boolean;
  shadowColor?: number;
}

const defaultMargin = BubbleEdges.all(0);
/**
 * The order is left, top, right, bottom: 8 at the sides, 6 above and below.
 */
const defaultPadding = new BubbleEdges(8, 6, 8, 6);

type Place = [CSSProperties['justifyContent'], CSSProperties['alignItems']];
/**
 * Each pair is the horizontal place, then the vertical one, since the wrapper is a flex row:
 * topRight gives flex-end across and flex-start down.
 */
const places: Record<BubbleAlignment, Place> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topRight: ['flex-end', 'flex-start'],
  centerLeft: ['flex-start', 'center'],
  center: ['center', 'center'],
  centerRight: ['flex-end', 'center'],
  bottomLeft: ['flex-start', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomRight: ['flex-end', 'flex-end'],
};

/** A speech bubble around its content: a rounded body with a small pointed nip, sized to the content. */
export function Bubble({
  children,
  alignment,
  color = appColorTable.surface,
  elevation = 0,
  nip = 'no',
  margin = defaultMargin,
  padding = defaultPadding,
  radius = 6,
  nipWidth = 8,
  nipHeight = 10,
  nipRadius = 1,
  stick = false,
  shadowColor = appColorTable.ink,
}: BubbleProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number }>();
  // A layout effect runs before the browser paints, so the size set here brings the outline into
  // the first visible frame.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const update = (width: number, height: number) => {
      // Returning the old object when nothing changed lets React skip the render; the observer's
      // first report usually repeats the size measured below.
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    const rect = el.getBoundingClientRect();
    update(rect.width, rect.height);
    // Without ResizeObserver the first measurement stands and later size changes go unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    // The outline follows every size the content gives the bubble.
    const observer = new ResizeObserver((entries) => {
      // The border box includes the padding, as the rectangle above does, so the outline also
      // covers the strip kept for the nip.
      const border = entries[0]?.borderBoxSize[0];
      if (border) update(border.inlineSize, border.blockSize);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);

  // With the default sizes k is 10 / 8 = 1.25, cx about 2.08 and s = 1, so both offsets are 7 and
  // the box's padding becomes 6px 15px 6px 15px.
  const clipper = new BubbleClipper({ radius, nip, nipWidth, nipHeight, nipRadius, stick, padding });
  const paint =
    size && size.width > 0 && size.height > 0
      ? new BubblePainter(clipper, color, elevation, shadowColor).paint(size.width, size.height)
      : undefined;
  const [justifyContent, alignItems] = alignment ? places[alignment] : [undefined, undefined];
  return (
    <div
      className="tvn-bubble"
      style={{
        display: alignment ? 'flex' : 'inline-flex',
        justifyContent,
        alignItems,
        margin: margin.edgeInsets,
      }}
    >
      <div ref={box} className={styles.box} style={{ padding: clipper.edgeInsets.edgeInsets }}>
        {paint && (
          <svg
            aria-hidden="true"
            width={size?.width}
            height={size?.height}
            className={styles.paint}
            style={{ filter: paint.shadow }}
          >
            <path d={paint.path} fill={cssColor(paint.color)} fillRule="nonzero" />
          </svg>
        )}
        <div className={styles.content}>{children}</div>
      </div>
    </div>
  );
}
