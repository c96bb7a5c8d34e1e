import { FlexBox, type FlexProps } from './flex-box.tsx';
import styles from './layout.module.css';

/** Children side by side, centred across unless told otherwise. */
export function Row(props: FlexProps) {
  return <FlexBox {...props} base={styles.row} />;
}
