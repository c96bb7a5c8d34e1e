import type { ChartPoint, ChartText } from './line-chart-painter.ts';
import { appColorTable } from '../resources/app-colors.ts';

/** Everything the radar chart draws, in logical pixels of its painting area. */
export interface SpiderChartScene {
  center: ChartPoint;
  radius: number;
  /** The polygon's corners in axis order; empty when there is nothing to fill. */
  corners: ChartPoint[];
  /** The outer end of each axis. */
  anchors: ChartPoint[];
  labels: ChartText[];
  fillColor: number;
  labelColor: number;
  labelFontSize: number;
}

const fillColor = appColorTable.orangeChart;
const labelColor = appColorTable.textDark;
const labelFontSize = 36;
// Anchors this close to the centre line count as straight above or below it; the cosine of a
// right angle is not exactly 0 in floating point.
const sameX = 1e-6;

/**
 * A radar chart: one axis per value clockwise from straight up, a filled polygon at the values'
 * shares of the radius, and a label beyond the end of each axis.
 */
export class SpiderChartPainter {
  constructor(
    readonly data: readonly (number | null | undefined)[],
    readonly maxValue: number,
    readonly labels?: readonly (string | null | undefined)[] | null,
  ) {}

  /** `fontUnit` is logical pixels per font-size unit (`duSetFontSize(1)`). */
  paint(width: number, height: number, fontUnit: number): SpiderChartScene {
    const center = { x: width / 2, y: height / 2 };
    const radius = center.y;
    const n = this.data.length;
    const step = n > 0 ? (2 * Math.PI) / n : 0;
    const corners: ChartPoint[] = [];
    const anchors: ChartPoint[] = [];
    this.data.forEach((value, i) => {
      const angle = i * step - Math.PI / 2;
      const cos = Math.cos(angle);
      const sin = Math.sin(angle);
      const r = this.share(value) * radius;
      corners.push({ x: center.x + r * cos, y: center.y + r * sin });
      anchors.push({ x: center.x + radius * cos, y: center.y + radius * sin });
    });
    const labels = this.labels ? this.paintLabels(center, anchors, this.labels) : [];
    return {
      center,
      radius,
      corners: this.paintDataLines(corners),
      anchors,
      labels,
      fillColor,
      labelColor,
      labelFontSize: labelFontSize * fontUnit,
    };
  }

  /** Labels beside side anchors, centred above the top one and below the bottom one. */
  paintLabels(
    center: ChartPoint,
    anchors: readonly ChartPoint[],
    labels: readonly (string | null | undefined)[],
  ): ChartText[] {
    return anchors.map((anchor, i) => {
      const text = labels[i] ?? '';
      const dx = anchor.x - center.x;
      if (Math.abs(dx) < sameX) {
        const top = anchor.y < center.y ? anchor.y - 25 : anchor.y;
        return { text, x: anchor.x, top, anchor: 'middle', lines: [text] };
      }
      return dx < 0
        ? { text, x: anchor.x - 5, top: anchor.y - 15, anchor: 'end', lines: [text] }
        : { text, x: anchor.x + 5, top: anchor.y - 15, anchor: 'start', lines: [text] };
    });
  }

  /** The closed polygon through the corners; fewer than three corners enclose nothing. */
  paintDataLines(corners: readonly ChartPoint[]): ChartPoint[] {
    return corners.length >= 3 ? [...corners] : [];
  }

  /**
   * A value's share of the radius. A maximum that is not a positive number, and values that are
   * missing, negative or NaN, leave the corner in the centre; a value above the maximum stays on
   * the grid's edge.
   */
  private share(value: number | null | undefined): number {
    if (value == null) return 0;
    if (!Number.isFinite(this.maxValue) || this.maxValue <= 0) return 0;
    const share = value / this.maxValue;
    if (!Number.isFinite(share) || share <= 0) return 0;
    return Math.min(1, share);
  }
}
