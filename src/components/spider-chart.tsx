import { assetCssUrl, type AssetName } from '../resources/app-assets.ts';
import { cssColor } from '../utils/color.ts';
import { duSetFontSize, duSetWidth } from '../utils/screen-util.ts';
import { ChartTextView } from './chart-text-view.tsx';
import { SpiderChartPainter } from './spider-chart-painter.ts';
import styles from './spider-chart.module.css';
import { classNames } from '../utils/class-names.ts';

export interface SpiderChartProps {
  /** One axis per value. */
  data: readonly (number | null | undefined)[];
  /** The value that reaches the end of an axis. */
  maxValue: number;
  /** One per axis; without them only the polygon is drawn. */
  labels?: readonly (string | null | undefined)[] | null;
}

const background: AssetName = 'assets/images/page_report/bgRadarChart.png';

/** A radar chart: a filled polygon over a pictured grid, a label beyond the end of each axis. */
export function SpiderChart({ data, maxValue, labels }: SpiderChartProps) {
  const size = duSetWidth(422);
  const scene = new SpiderChartPainter(data, maxValue, labels).paint(size, size, duSetFontSize(1));
  return (
    <div
      className={classNames('tvn-spider-chart', styles.chart)}
      style={{ width: size, height: size, backgroundImage: assetCssUrl(background) }}
    >
      <svg width={size} height={size} overflow="visible" className={styles.drawing}>
        {scene.labels.map((t, i) => (
          <ChartTextView
            key={i}
            text={t}
            fontSize={scene.labelFontSize}
            color={scene.labelColor}
            fontWeight={700}
          />
        ))}
        {scene.corners.length > 0 && (
          <polygon
            points={scene.corners.map((p) => `${String(p.x)},${String(p.y)}`).join(' ')}
            fill={cssColor(scene.fillColor)}
          />
        )}
      </svg>
    </div>
  );
}
