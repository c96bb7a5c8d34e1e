import { appColorTable } from '../resources/app-colors.ts';
/** The bar colours, by position of the bar's label; later labels reuse the first colour. */
export const roundedBarColors: readonly number[] = [
  appColorTable.chartViolet,
  appColorTable.chartCoral,
  appColorTable.chartYellow,
  appColorTable.chartGreen,
];
const fallbackColor = appColorTable.chartViolet;

/** One bar as the chart draws it: its label, its share of the full height and its colour. */
export interface RoundedBarEntry {
  label: string;
  percent: number;
  solidColor: number;
}

/** Where the parts of one bar stand, in logical pixels, measured from the top left of its track. */
export interface RoundedBarItemGeometry {
  /** The share actually drawn: 0 for a negative or non-numeric one. */
  share: number;
  width: number;
  trackHeight: number;
  radius: number;
  barTop: number;
  barHeight: number;
  /** Top of the percentage text, just above the bar; negative when the bar outgrows the track. */
  labelTop: number;
  labelCenterX: number;
}

/** The value of a full bar when callers pass nothing else. */
export const defaultRoundedBarTotal = 1.0;

const barWidth = 59;
const trackHeight = 276;
const barRadius = 8;
// The text above the bar gets a fixed band of logical pixels, not of design units.
const labelBand = 20;

/**
 * A bar's share. Unusable input (a missing value, NaN, a negative value or a total that is not a
 * positive number) draws an empty bar instead of a broken one.
 */
export function roundedBarShare(value: number | null | undefined, total: number): number {
  if (value == null || !Number.isFinite(value) || value <= 0) return 0;
  if (!Number.isFinite(total) || total <= 0) return 0;
  const share = value / total;
  return Number.isFinite(share) ? share : 0;
}

/**
 * The bars in label order. A label takes the value and colour of its first occurrence, so
 * repeated labels repeat the first bar; values beyond the end of `dataList` count as missing.
 */
export function roundedBarEntries(
  dataList: readonly (number | null | undefined)[],
  xAxisLabelList: readonly (string | null | undefined)[],
  total: number = defaultRoundedBarTotal,
): RoundedBarEntry[] {
  return xAxisLabelList.map((label) => {
    const index = xAxisLabelList.indexOf(label);
    return {
      label: label ?? '',
      percent: roundedBarShare(dataList[index], total),
      solidColor: roundedBarColors[index] ?? fallbackColor,
    };
  });
}

/** One bar's track, fill and label position for `percent`, with `unit` logical pixels per design unit. */
export function roundedBarItemGeometry(percent: number, unit: number): RoundedBarItemGeometry {
  const share = Number.isFinite(percent) && percent > 0 ? percent : 0;
  const width = barWidth * unit;
  const track = trackHeight * unit;
  const barHeight = track * share;
  return {
    share,
    width,
    trackHeight: track,
    radius: barRadius * unit,
    barTop: track - barHeight,
    barHeight,
    labelTop: track - barHeight - labelBand,
    labelCenterX: width / 2,
  };
}
