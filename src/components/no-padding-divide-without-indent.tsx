import { cssColor } from '../utils/color.ts';

/** A horizontal line; `height` is the space it takes (1 when not given), the line sits in its middle. */
export function NoPaddingDivideWithoutIndent({
  color,
  height,
  indent,
  endIndent,
}: {
  color?: number | undefined;
  height?: number | undefined;
  indent?: number | undefined;
  endIndent?: number | undefined;
}) {
  return (
    <div
      role="separator"
      style={{
        flex: 'none',
        height: height ?? 1,
        display: 'flex',
        alignItems: 'center',
        marginLeft: indent ?? 0,
        marginRight: endIndent ?? 0,
      }}
    >
      <div
        style={{
          width: '100%',
          height: Math.min(1, height ?? 1),
          background: color === undefined ? 'var(--color-divider, rgba(0, 0, 0, 0.12))' : cssColor(color),
        }}
      />
    </div>
  );
}
