import { cssColor } from '../utils/color.ts';
import type { ChartText } from './line-chart-painter.ts';

export interface ChartTextViewProps {
  text: ChartText;
  fontSize: number;
  color: number;
  fontWeight?: 500 | 700;
}

// Stacked lines of CJK text need a little more room than the font size.
const lineHeight = 1.3;

/** A chart text placed by the top of its box; wrapped lines stack under one another. */
export function ChartTextView({ text, fontSize, color, fontWeight }: ChartTextViewProps) {
  return (
    <text
      x={text.x}
      y={text.top}
      textAnchor={text.anchor}
      dominantBaseline="text-before-edge"
      fill={cssColor(color)}
      style={{ fontSize, whiteSpace: 'pre', ...(fontWeight === undefined ? {} : { fontWeight }) }}
    >
      {text.lines.map((line, i) => (
        <tspan key={i} x={text.x} dy={i === 0 ? 0 : lineHeight * fontSize}>
          {line}
        </tspan>
      ))}
    </text>
  );
}
