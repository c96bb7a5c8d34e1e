/*
 * Renders the score trend as an SVG over a background image. Every render builds a new painter
 * from the entries, asks it for a scene, and maps that scene to elements: labels first, then dots,
 * then line strokes, so the strokes lie over the dots. The layout itself is computed by the
 * painter, which also writes each drawn entry's position into its `chartPoint`.
 */
import { assetCssUrl, type AssetName } from '../resources/app-assets.ts';
import type { DateScoreInfo } from '../model/date-score-info.ts';
import { cssColor } from '../utils/color.ts';
import { duSetFontSize, duSetWidth } from '../utils/screen-util.ts';
import { ChartTextView } from './chart-text-view.tsx';
import { LineChartPainter } from './line-chart-painter.ts';
import styles from './line-chart.module.css';
import { classNames } from '../utils/class-names.ts';

/**
 * With no entries the chart still shows its labels, with "本次" under the first slot, but no dots or
 * lines.
 */
export interface LineChartProps {
  /** Oldest first; the chart shows the newest ten. */
  entries: readonly (DateScoreInfo | null | undefined)[] | null | undefined;
}

const background: AssetName = 'assets/images/page_report/bgChartLine.png';

/** The score trend over the latest homework: green corrected points joined by lines, orange open ones. */
export function LineChart({ entries }: LineChartProps) {
  const width = duSetWidth(540);
  const height = duSetWidth(415);
  // Slot positions follow from the width: at 540 pixels slot 0 is centred on 27 and slot 9 on 513.
  // The two factors scale only radii, strokes, dashes and fonts.
  const scene = new LineChartPainter(entries).paint(width, height, {
    unit: duSetWidth(1),
    fontUnit: duSetFontSize(1),
  });
  const lineColor = cssColor(scene.lineColor);
  // The SVG needs `overflow="visible"`: the percentages end at its left edge and the slot texts
  // start at its bottom edge, so clipping would cut both off.
  return (
    <div
      className={classNames('tvn-line-chart', styles.chart)}
      style={{ width, height, backgroundImage: assetCssUrl(background) }}
    >
      <svg width={width} height={height} overflow="visible" className={styles.drawing}>
        {scene.yLabels.map((t, i) => (
          <ChartTextView
            key={`y${String(i)}`}
            text={t}
            fontSize={scene.yLabelFontSize}
            color={scene.yLabelColor}
          />
        ))}
        {scene.xLabels.map((t, i) => (
          <ChartTextView
            key={`x${String(i)}`}
            text={t}
            fontSize={scene.xLabelFontSize}
            color={scene.xLabelColor}
          />
        ))}
        {scene.points.map((p, i) => (
          <g key={`p${String(i)}`}>
            <circle cx={p.center.x} cy={p.center.y} r={p.outerRadius} fill={cssColor(p.outerColor)} />
            <circle cx={p.center.x} cy={p.center.y} r={p.innerRadius} fill={cssColor(p.innerColor)} />
          </g>
        ))}
        {scene.lines.map((line, i) => (
          <g
            key={`l${String(i)}`}
            stroke={lineColor}
            strokeWidth={scene.strokeWidth}
            data-dashed={line.dashed}
          >
            {line.segments.map(([a, b], j) => (
              <line key={j} x1={a.x} y1={a.y} x2={b.x} y2={b.y} />
            ))}
          </g>
        ))}
      </svg>
    </div>
  );
}
