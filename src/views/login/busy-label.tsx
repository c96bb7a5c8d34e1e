import { FadingCircleSpinner } from '@/components/fading-circle-spinner.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import styles from './busy-label.module.css';

/** A green button's text while its request is on its way; the spinner takes the label's colour. */
export function BusyLabel({ text }: { text: string }) {
  return (
    <span className={styles.label} aria-busy="true">
      <FadingCircleSpinner size={duSetWidth(34)} />
      {text}
    </span>
  );
}
