import { BubbleEdges } from './bubble-edges.ts';
import { isLeftNip, isRightNip, type BubbleNip } from './bubble-nip.ts';

/** One step of an outline; arcs take the smaller way round between their ends. */
export type PathCommand =
  | { op: 'M'; x: number; y: number }
  | { op: 'L'; x: number; y: number }
  | { op: 'A'; r: number; clockwise: boolean; x: number; y: number }
  | { op: 'Z' };

export interface BubbleClipperOptions {
  radius: number;
  nip: BubbleNip;
  nipWidth: number;
  nipHeight: number;
  nipRadius: number;
  stick: boolean;
  padding: BubbleEdges;
}

/**
 * The outline of a speech bubble: a rounded body beside a nip whose tip is rounded by a small
 * circle tangent to both of its edges.
 */
export class BubbleClipper {
  readonly radius: number;
  readonly nip: BubbleNip;
  readonly nipWidth: number;
  readonly nipHeight: number;
  readonly nipRadius: number;
  readonly stick: boolean;
  readonly padding: BubbleEdges;
  /** Centre of the tip circle. */
  readonly nipCX: number;
  readonly nipCY: number;
  /** Where the nip's slanted edge touches the tip circle. */
  readonly nipPX: number;
  readonly nipPY: number;
  /** The body's inset on the nip's side and on the other side. */
  readonly startOffset: number;
  readonly endOffset: number;

  constructor(options: BubbleClipperOptions) {
    this.radius = options.radius;
    this.nip = options.nip;
    this.nipWidth = options.nipWidth;
    this.nipHeight = options.nipHeight;
    this.nipRadius = options.nipRadius;
    this.stick = options.stick;
    this.padding = options.padding;

    const k = this.nipHeight / this.nipWidth;
    const a = Math.atan(k);
    const r = this.nipRadius;
    const cx = (r * (1 + Math.sqrt(1 + k * k))) / k;
    // Pull the nip in by whole pixels so that the rounded tip ends less than a pixel from the edge.
    const s = Math.floor(cx - r);
    this.nipCX = cx - s;
    this.nipCY = r;
    this.nipPX = this.nipCX - r * Math.sin(a);
    this.nipPY = this.nipCY + r * Math.cos(a);
    this.startOffset = this.nipWidth - s;
    this.endOffset = this.nipWidth - s;
  }

  /** The insets that keep the content inside the body, clear of the nip. */
  get edgeInsets(): BubbleEdges {
    const p = this.padding;
    if (isLeftNip(this.nip)) {
      return new BubbleEdges(this.startOffset + p.left, p.top, this.endOffset + p.right, p.bottom);
    }
    if (isRightNip(this.nip)) {
      return new BubbleEdges(this.endOffset + p.left, p.top, this.startOffset + p.right, p.bottom);
    }
    return new BubbleEdges(this.endOffset + p.left, p.top, this.endOffset + p.right, p.bottom);
  }

  /** The outline for a bubble of `width` × `height`, to be filled with the non-zero rule. */
  getClip(width: number, height: number): PathCommand[] {
    const w = width;
    const h = height;
    let rx = this.radius;
    let ry = this.radius;
    if (rx > w / 2) {
      ry *= w / 2 / rx;
      rx = w / 2;
    }
    if (ry > h / 2) rx *= h / 2 / ry;

    const S = this.startOffset;
    const E = this.endOffset;
    const nh = this.nipHeight;
    const r = this.nipRadius;
    const { nipCX: cx, nipPX: px, nipPY: py } = this;
    const body = (left: number, right: number) => roundedRect(left, 0, right, h, this.radius);
    const arc = (clockwise: boolean, x: number, y: number): PathCommand => ({ op: 'A', r, clockwise, x, y });

    switch (this.nip) {
      case 'leftTop':
        return [
          ...body(S, w - E),
          ...contour([S + rx, 0], [S + rx, nh], [S, nh], [px, py], arc(true, cx, 0)),
        ];
      case 'leftCenter':
        return [
          ...body(S, w - E),
          ...contour(
            [S + rx, h / 2 - nh],
            [S + rx, h / 2 + nh],
            [S, h / 2 + nh],
            [px, h / 2 + py],
            arc(true, cx, h / 2),
          ),
        ];
      case 'leftBottom': {
        // This contour runs against the body's direction: added twice, the overlap stays filled.
        const nip = contour([S + rx, h], [S + rx, h - nh], [S, h - nh], [px, h - py], arc(false, cx, h));
        return [...body(S, w - E), ...nip, ...nip];
      }
      case 'rightTop': {
        const nip = contour(
          [w - S - rx, 0],
          [w - S - rx, nh],
          [w - S, nh],
          [w - px, py],
          arc(false, w - cx, 0),
        );
        return [...body(E, w - S), ...nip, ...nip];
      }
      case 'rightBottom':
        return [
          ...body(E, w - S),
          ...contour(
            [w - S - rx, h],
            [w - S - rx, h - nh],
            [w - S, h - nh],
            [w - px, h - py],
            arc(true, w - cx, h),
          ),
        ];
      case 'no':
        return body(E, w - E);
    }
  }
}

/** SVG path data for an outline. */
export function svgPathData(commands: readonly PathCommand[]): string {
  return commands
    .map((c) => {
      switch (c.op) {
        case 'M':
        case 'L':
          return `${c.op}${num(c.x)} ${num(c.y)}`;
        case 'A':
          return `A${num(c.r)} ${num(c.r)} 0 0 ${c.clockwise ? '1' : '0'} ${num(c.x)} ${num(c.y)}`;
        case 'Z':
          return 'Z';
      }
    })
    .join(' ');
}

function contour(first: [number, number], ...rest: ([number, number] | PathCommand)[]): PathCommand[] {
  return [
    { op: 'M', x: first[0], y: first[1] },
    ...rest.map((p): PathCommand => (Array.isArray(p) ? { op: 'L', x: p[0], y: p[1] } : p)),
    { op: 'Z' },
  ];
}

// Clockwise on screen, like the nips that are simply appended to it.
function roundedRect(
  left: number,
  top: number,
  right: number,
  bottom: number,
  radius: number,
): PathCommand[] {
  const r = Math.max(0, Math.min(radius, (right - left) / 2, (bottom - top) / 2));
  const arc = (x: number, y: number): PathCommand => ({ op: 'A', r, clockwise: true, x, y });
  return [
    { op: 'M', x: left + r, y: top },
    { op: 'L', x: right - r, y: top },
    arc(right, top + r),
    { op: 'L', x: right, y: bottom - r },
    arc(right - r, bottom),
    { op: 'L', x: left + r, y: bottom },
    arc(left, bottom - r),
    { op: 'L', x: left, y: top + r },
    arc(left + r, top),
    { op: 'Z' },
  ];
}

function num(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}
