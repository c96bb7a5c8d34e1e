import { MyChevronRightIcon } from './my-chevron-right-icon.tsx';
import styles from './chevron-right-image-button.module.css';

/** The right chevron as a decoration of a tappable row; it has no tap of its own. */
export function ChevronRightImageButton() {
  return (
    <span className={styles.chevron}>
      <MyChevronRightIcon />
    </span>
  );
}
