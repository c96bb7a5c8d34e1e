import { cssColor } from '../utils/color.ts';
import { Row } from './layout/row.tsx';
import styles from './no-padding-divide-without-indent.module.css';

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
    <Row
      role="separator"
      className={styles.divider}
      style={{ height: height ?? 1, marginLeft: indent ?? 0, marginRight: endIndent ?? 0 }}
    >
      <div
        className={styles.line}
        style={{
          height: Math.min(1, height ?? 1),
          ...(color === undefined ? {} : { background: cssColor(color) }),
        }}
      />
    </Row>
  );
}
