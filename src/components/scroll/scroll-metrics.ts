import type { AxisDirection } from './axis-direction.ts';

/** What a scrollable knows about its extent and where it stands. */
export interface ScrollMetrics {
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly pixels: number;
  readonly viewportDimension: number;
  readonly axisDirection: AxisDirection;
  /** Physical pixels per logical pixel: tolerances are one physical pixel. */
  readonly devicePixelRatio: number;
}

export interface ScrollMetricsValues {
  minScrollExtent: number;
  maxScrollExtent: number;
  pixels: number;
  viewportDimension: number;
  axisDirection: AxisDirection;
  devicePixelRatio?: number;
}

/** A snapshot of a scrollable's metrics, as notifications carry it. */
export class FixedScrollMetrics implements ScrollMetrics {
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly pixels: number;
  readonly viewportDimension: number;
  readonly axisDirection: AxisDirection;
  readonly devicePixelRatio: number;

  constructor(values: ScrollMetricsValues) {
    this.minScrollExtent = values.minScrollExtent;
    this.maxScrollExtent = values.maxScrollExtent;
    this.pixels = values.pixels;
    this.viewportDimension = values.viewportDimension;
    this.axisDirection = values.axisDirection;
    this.devicePixelRatio = values.devicePixelRatio ?? 1;
  }
}

export function outOfRange(m: ScrollMetrics): boolean {
  return m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent;
}
