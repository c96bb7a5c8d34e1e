import type { CSSProperties } from 'react';
import { assetCssUrl, type AssetName } from '../resources/app-assets.ts';
import { duSetFontSize, duSetWidth } from '../utils/screen-util.ts';
import { StyleUtils } from '../utils/style-utils.ts';
import { RoundedBarItemView } from './rounded-bar-item-view.tsx';
import { defaultRoundedBarTotal, roundedBarEntries } from './rounded-bar-layout.ts';

type Labels = readonly (string | null | undefined)[];

export interface RoundedBarChartProps {
  /** The value of each x label, in label order; a missing value draws an empty bar. */
  dataList: readonly (number | null | undefined)[];
  xAxisLabelList: Labels;
  /** Shown from top to bottom. */
  yAxisLabelList: Labels;
  /** The value of a full bar. */
  total?: number;
}

const background: AssetName = 'assets/images/page_exercise/bgBarChart.png';
const spread: CSSProperties = { display: 'flex', justifyContent: 'space-between' };

/** A small bar chart of shares: rounded bars with their percentages, y labels left, x labels under. */
export function RoundedBarChart({
  dataList,
  xAxisLabelList,
  yAxisLabelList,
  total = defaultRoundedBarTotal,
}: RoundedBarChartProps) {
  return (
    <div
      className="tvn-rounded-bar-chart"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}
    >
      {buildYAxisContent(yAxisLabelList)}
      <div style={{ marginTop: duSetWidth(10), display: 'flex', flexDirection: 'column' }}>
        {buildBarChartContent(dataList, xAxisLabelList, total)}
        {buildXAxisContent(xAxisLabelList)}
      </div>
    </div>
  );
}

/** One bar per x label, in label order. */
export function generateBarItemViews(
  dataList: RoundedBarChartProps['dataList'],
  xAxisLabelList: Labels,
  total: number = defaultRoundedBarTotal,
) {
  return roundedBarEntries(dataList, xAxisLabelList, total).map((bar, i) => (
    <RoundedBarItemView key={i} percent={bar.percent} solidColor={bar.solidColor} />
  ));
}

function labelStyle(): CSSProperties {
  return { ...StyleUtils.rgb118MediumText(duSetFontSize(26)), whiteSpace: 'nowrap' };
}

function buildYAxisContent(labels: Labels) {
  return (
    <div style={{ ...spread, flexDirection: 'column', height: duSetWidth(294), flex: 'none' }}>
      {buildYAxisTextViews(labels)}
    </div>
  );
}

function buildYAxisTextViews(labels: Labels) {
  return labels.map((label, i) => (
    <span key={i} style={labelStyle()}>
      {label ?? ''}
    </span>
  ));
}

function buildBarChartContent(
  dataList: RoundedBarChartProps['dataList'],
  xAxisLabelList: Labels,
  total: number,
) {
  return (
    <div
      style={{
        ...spread,
        alignItems: 'center',
        boxSizing: 'border-box',
        width: duSetWidth(550),
        height: duSetWidth(274),
        padding: `0 ${String(duSetWidth(20))}px`,
        backgroundImage: assetCssUrl(background),
        backgroundSize: '100% 100%',
      }}
    >
      {generateBarItemViews(dataList, xAxisLabelList, total)}
    </div>
  );
}

function buildXAxisContent(labels: Labels) {
  return (
    <div
      style={{
        ...spread,
        boxSizing: 'border-box',
        width: duSetWidth(550),
        padding: `${String(duSetWidth(10))}px ${String(duSetWidth(20))}px`,
      }}
    >
      {buildXAxisTextViews(labels)}
    </div>
  );
}

// A label is right-aligned in the width of its bar and may run beyond it to the left.
function buildXAxisTextViews(labels: Labels) {
  return labels.map((label, i) => (
    <div key={i} style={{ width: duSetWidth(59), flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>
      <span style={labelStyle()}>{label ?? ''}</span>
    </div>
  ));
}
