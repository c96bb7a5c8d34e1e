import { cssColor } from '../utils/color.ts';
import { duSetWidth } from '../utils/screen-util.ts';
import { TextUtils } from '../utils/text-utils.ts';
import styles from './rounded-bar-item-view.module.css';
import { roundedBarItemGeometry } from './rounded-bar-layout.ts';
import { appColorTable } from '../resources/app-colors.ts';
import { classNames } from '../utils/class-names.ts';

export interface RoundedBarItemViewProps {
  /** The bar's share of the full height; 1.0 fills the track, more rises above it. */
  percent: number;
  solidColor: number;
  /** Accepted for callers' sake; the bar's size is fixed. */
  height?: number;
  radius?: number;
}

const trackColor = appColorTable.chartTrack;

/** One rounded bar on its track, with its percentage just above the bar. */
export function RoundedBarItemView({ percent, solidColor }: RoundedBarItemViewProps) {
  const g = roundedBarItemGeometry(percent, duSetWidth(1));
  const text = TextUtils.formatPercentWithoutFraction(g.share);
  return (
    <svg
      className={classNames('tvn-rounded-bar', styles.bar)}
      width={g.width}
      height={g.trackHeight}
      overflow="visible"
    >
      <rect width={g.width} height={g.trackHeight} rx={g.radius} fill={cssColor(trackColor)} />
      {g.barHeight > 0 && (
        <rect y={g.barTop} width={g.width} height={g.barHeight} rx={g.radius} fill={cssColor(solidColor)} />
      )}
      <text
        x={g.labelCenterX}
        y={g.labelTop}
        textAnchor="middle"
        dominantBaseline="text-before-edge"
        fill="currentColor"
        className={styles.label}
      >
        {text}
      </text>
    </svg>
  );
}
