import { cssColor } from '../utils/color.ts';
import type { Glyph } from './icon-glyphs.ts';

export interface AppIconProps {
  readonly glyph: Glyph;
  /** Width and height in pixels. */
  readonly size: number;
  /** 0xAARRGGBB; without it the icon takes the text colour around it. */
  readonly color?: number | undefined;
}

/** One of the app's line icons, drawn inline so it is crisp at every size and can inherit colour. */
export function AppIcon({ glyph, size, color }: AppIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none', ...(color === undefined ? {} : { color: cssColor(color) }) }}
    >
      {glyph.map((p, i) =>
        p.stroke === undefined ? (
          <path key={i} d={p.d} fill="currentColor" fillRule="evenodd" />
        ) : (
          <path
            key={i}
            d={p.d}
            fill="none"
            stroke="currentColor"
            strokeWidth={p.stroke}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </svg>
  );
}
