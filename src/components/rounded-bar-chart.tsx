import { assetCssUrl, type AssetName } from '../resources/app-assets.ts';
import styles from './rounded-bar-chart.module.css';
import { RoundedBarItemView } from './rounded-bar-item-view.tsx';
import { defaultRoundedBarTotal, roundedBarEntries } from './rounded-bar-layout.ts';
import { classNames } from '../utils/class-names.ts';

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

/** A small bar chart of shares: rounded bars with their percentages, y labels left, x labels under. */
export function RoundedBarChart({
  dataList,
  xAxisLabelList,
  yAxisLabelList,
  total = defaultRoundedBarTotal,
}: RoundedBarChartProps) {
  return (
    <div className={classNames('tvn-rounded-bar-chart', styles.chart)}>
      {buildYAxisContent(yAxisLabelList)}
      <div className={styles.plot}>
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

function buildYAxisContent(labels: Labels) {
  return <div className={styles.yAxis}>{buildYAxisTextViews(labels)}</div>;
}

function buildYAxisTextViews(labels: Labels) {
  return labels.map((label, i) => (
    <span key={i} className={styles.label}>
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
    <div className={styles.bars} style={{ backgroundImage: assetCssUrl(background) }}>
      {generateBarItemViews(dataList, xAxisLabelList, total)}
    </div>
  );
}

function buildXAxisContent(labels: Labels) {
  return <div className={styles.xAxis}>{buildXAxisTextViews(labels)}</div>;
}

// A label is right-aligned in the width of its bar and may run beyond it to the left.
function buildXAxisTextViews(labels: Labels) {
  return labels.map((label, i) => (
    <div key={i} className={styles.xLabel}>
      <span className={styles.label}>{label ?? ''}</span>
    </div>
  ));
}
