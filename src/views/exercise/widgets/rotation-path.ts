export interface PainterPoint {
  readonly x: number;
  readonly y: number;
}

const round = (n: number) => String(Math.round(n * 100) / 100);
const pt = (p: PainterPoint) => `${round(p.x)} ${round(p.y)}`;

/**
 * One stroke's points in the view's own coordinates and the quarter turns it was drawn under.
 * Its outline joins the points as they were sampled, so a mark looks as it was drawn.
 */
export class RotationPath {
  private readonly pointList: PainterPoint[];
  private cached: string | undefined;

  constructor(
    start: PainterPoint,
    readonly quarterTurns = 0,
  ) {
    this.pointList = [start];
  }

  get points(): readonly PainterPoint[] {
    return this.pointList;
  }

  lineTo(point: PainterPoint): void {
    const last = this.pointList.at(-1);
    // A repeated sample adds nothing but a degenerate curve.
    if (last?.x === point.x && last.y === point.y) return;
    this.pointList.push(point);
    this.cached = undefined;
  }

  /** SVG path data of the stroke: straight segments from point to point. */
  toPathData(): string {
    this.cached ??= polyline(this.pointList);
    return this.cached;
  }
}

function polyline(points: readonly PainterPoint[]): string {
  const [first, ...rest] = points;
  if (!first) return '';
  return [`M${pt(first)}`, ...rest.map((p) => `L${pt(p)}`)].join('');
}
