export interface PainterPoint {
  readonly x: number;
  readonly y: number;
}

const round = (n: number) => String(Math.round(n * 100) / 100);
const pt = (p: PainterPoint) => `${round(p.x)} ${round(p.y)}`;

/**
 * One stroke's points in the view's own coordinates and the quarter turns it was drawn under.
 * Its outline is smoothed: quadratic curves through the midpoints of the sampled points, so that
 * a finger's jitter and the sampling steps do not show as corners.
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

  /** SVG path data of the smoothed stroke. */
  toPathData(): string {
    this.cached ??= smoothed(this.pointList);
    return this.cached;
  }
}

function smoothed(points: readonly PainterPoint[]): string {
  const [first, ...rest] = points;
  if (!first) return '';
  const parts = [`M${pt(first)}`];
  if (rest.length === 1 && rest[0]) parts.push(`L${pt(rest[0])}`);
  else if (rest.length > 1) {
    for (let i = 0; i < rest.length - 1; i++) {
      const p = rest[i];
      const next = rest[i + 1];
      if (!p || !next) continue;
      parts.push(`Q${pt(p)} ${pt({ x: (p.x + next.x) / 2, y: (p.y + next.y) / 2 })}`);
    }
    const last = rest.at(-1);
    if (last) parts.push(`L${pt(last)}`);
  }
  return parts.join('');
}
