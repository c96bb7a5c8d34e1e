import styles from './orange-solid-white-text-button.module.css';
import { tapAreaProps } from './tap-area-props.ts';

/** The orange pill button across the width it is given. */
export function OrangeSolidWhiteTextButton({
  text,
  onTapped,
}: {
  text: string;
  onTapped?: (() => void) | undefined;
}) {
  return (
    <div {...tapAreaProps(onTapped)} className={styles.button}>
      <span className={styles.text}>{text}</span>
    </div>
  );
}
