import type { DateScoreInfo } from '../model/date-score-info.ts';
import { appColorTable } from '../resources/app-colors.ts';

export interface ChartPoint {
  x: number;
  y: number;
}

/** A text whose box is placed by its top edge; `x` is the anchor given by `anchor`. */
export interface ChartText {
  text: string;
  x: number;
  top: number;
  anchor: 'start' | 'middle' | 'end';
  /** The lines the text wraps into; a single line unless the layout width forces a wrap. */
  lines: string[];
}

export interface ChartDot {
  center: ChartPoint;
  outerRadius: number;
  innerRadius: number;
  outerColor: number;
  innerColor: number;
}

export interface ChartLine {
  from: ChartPoint;
  to: ChartPoint;
  dashed: boolean;
  /** The strokes actually drawn: the whole line, or its dashes. */
  segments: [ChartPoint, ChartPoint][];
}

/** Everything the score trend chart draws, in logical pixels of its painting area. */
export interface LineChartScene {
  yLabels: ChartText[];
  xLabels: ChartText[];
  points: ChartDot[];
  lines: ChartLine[];
  lineColor: number;
  strokeWidth: number;
  yLabelFontSize: number;
  xLabelFontSize: number;
  yLabelColor: number;
  xLabelColor: number;
}

/** Lengths in design units and font sizes before scaling; the painter multiplies them. */
export interface LineChartScale {
  /** Logical pixels per design unit (`duSetWidth(1)`). */
  unit: number;
  /** Logical pixels per font-size unit (`duSetFontSize(1)`). */
  fontUnit: number;
}

type ChartEntry = DateScoreInfo | null | undefined;

const slotCount = 10;
const intervalCount = 5;
const yLabelTexts = ['0%', '20%', '40%', '60%', '80%', '100%'];
const outerRadius = 12;
const innerRadius = 7;
const correctedOuter = appColorTable.tealHalo;
const correctedInner = appColorTable.teal;
const uncorrectedOuter = appColorTable.orangeHalo;
const uncorrectedInner = appColorTable.orangeDot;
const lineColor = appColorTable.tealFaint;
const strokeWidth = 9;
const dashLength = 17;
const gapLength = 9;

/**
 * The score trend over the latest homework: one slot per homework, newest on the right. Builds a
 * scene for the view to draw instead of painting on a canvas, so the geometry is testable.
 */
export class LineChartPainter {
  /** The entries that get a slot: missing ones are dropped, and only the newest ten fit. */
  readonly entries: readonly DateScoreInfo[];

  constructor(entries: readonly ChartEntry[] | null | undefined) {
    const present = (entries ?? []).filter((e): e is DateScoreInfo => e != null);
    this.entries = present.slice(Math.max(0, present.length - slotCount));
  }

  /** The text under slot `i`: "本次" for the newest entry, counted back from there, empty after it. */
  getXLabelText(i: number): string {
    const last = Math.max(0, this.entries.length - 1);
    const d = Math.abs(i - last);
    if (d === 0) return '本次';
    if (i > last) return '';
    return d === 1 ? '上一次' : `前${String(d)}次`;
  }

  /**
   * Lays the chart out for a painting area of `width` × `height`. Like the painter it stands for,
   * it records each drawn entry's point in `chartPoint`.
   */
  paint(width: number, height: number, scale: LineChartScale): LineChartScene {
    const points = this.drawPoints(width, height, scale);
    return {
      yLabels: this.drawYLables(height),
      xLabels: this.drawXLabels(width, height),
      points,
      lines: this.drawLines(scale),
      lineColor,
      strokeWidth: strokeWidth * scale.unit,
      yLabelFontSize: 20 * scale.fontUnit,
      xLabelFontSize: 26 * scale.fontUnit,
      yLabelColor: appColorTable.textPlaceholder,
      xLabelColor: appColorTable.textSecondary,
    };
  }

  // Right-aligned in a 50-pixel box that ends at the left edge, 6 pixels above its grid line.
  private drawYLables(height: number): ChartText[] {
    return yLabelTexts.map((text, i) => ({
      text,
      x: 0,
      top: ((intervalCount - i) * height) / intervalCount - 6,
      anchor: 'end' as const,
      lines: [text],
    }));
  }

  // Laid out 10 pixels wide, so the characters stack under one another below the bottom line.
  private drawXLabels(width: number, height: number): ChartText[] {
    return Array.from({ length: slotCount }, (_, i) => {
      const text = this.getXLabelText(i);
      return {
        text,
        x: ((i + 0.5) * width) / slotCount,
        top: height,
        anchor: 'middle' as const,
        lines: stackChars(text),
      };
    });
  }

  private drawPoints(width: number, height: number, scale: LineChartScale): ChartDot[] {
    return this.entries.map((e, j) => {
      const corrected = e.hasCorrected === true;
      const center = {
        x: ((j + 0.5) * width) / slotCount,
        y: corrected ? height * (1 - clampScore(e.averageScore)) : height,
      };
      e.chartPoint = center;
      return corrected ? this.drawFullPoint(center, scale) : this.drawDashPoint(center, scale);
    });
  }

  private drawFullPoint(center: ChartPoint, scale: LineChartScale): ChartDot {
    return {
      center,
      outerRadius: outerRadius * scale.unit,
      innerRadius: innerRadius * scale.unit,
      outerColor: correctedOuter,
      innerColor: correctedInner,
    };
  }

  private drawDashPoint(center: ChartPoint, scale: LineChartScale): ChartDot {
    return {
      center,
      outerRadius: outerRadius * scale.unit,
      innerRadius: innerRadius * scale.unit,
      outerColor: uncorrectedOuter,
      innerColor: uncorrectedInner,
    };
  }

  // Joins consecutive corrected points; dashed when uncorrected homework lies between them.
  private drawLines(scale: LineChartScale): ChartLine[] {
    const lines: ChartLine[] = [];
    let previous: ChartPoint | undefined;
    let skipped = false;
    for (const e of this.entries) {
      if (e.hasCorrected !== true) {
        skipped = true;
        continue;
      }
      const point = e.chartPoint;
      if (!point) continue;
      if (previous) {
        lines.push(skipped ? this.drawDashLine(previous, point, scale) : this.drawFullLine(previous, point));
      }
      previous = point;
      skipped = false;
    }
    return lines;
  }

  private drawFullLine(from: ChartPoint, to: ChartPoint): ChartLine {
    return { from, to, dashed: false, segments: [[from, to]] };
  }

  private drawDashLine(from: ChartPoint, to: ChartPoint, scale: LineChartScale): ChartLine {
    return {
      from,
      to,
      dashed: true,
      segments: dashSegments(from, to, dashLength * scale.unit, gapLength * scale.unit),
    };
  }
}

/**
 * Dashes from `a` to `b`: whole dashes and gaps from the start; the last dash is cut at `b`, and
 * a gap may end at or past `b` without a further dash.
 */
export function dashSegments(
  a: ChartPoint,
  b: ChartPoint,
  dash: number,
  gap: number,
): [ChartPoint, ChartPoint][] {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  if (!(length > 0) || !(dash > 0) || gap < 0) return [];
  const ux = (b.x - a.x) / length;
  const uy = (b.y - a.y) / length;
  const segments: [ChartPoint, ChartPoint][] = [];
  let p = a;
  for (let s = 0; s < length; s += dash + gap) {
    if (s + dash >= length) {
      segments.push([p, b]);
      break;
    }
    const end = { x: p.x + dash * ux, y: p.y + dash * uy };
    segments.push([p, end]);
    p = { x: end.x + gap * ux, y: end.y + gap * uy };
  }
  return segments;
}

/** A score outside 0 to 1 (or none) must not put a point outside the grid. */
function clampScore(score: number | undefined): number {
  if (score === undefined || !Number.isFinite(score)) return 0;
  return Math.min(1, Math.max(0, score));
}

// Every character is a break opportunity in a label this narrow, except inside a run of digits.
function stackChars(text: string): string[] {
  return text.match(/\d+|./gu) ?? [];
}
