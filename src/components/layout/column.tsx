import { FlexBox, type FlexProps } from './flex-box.tsx';
import styles from './layout.module.css';

/** Children one under the other, centred across unless told otherwise. */
export function Column(props: FlexProps) {
  return <FlexBox {...props} base={styles.column} />;
}
