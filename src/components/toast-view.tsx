import { classNames } from '../utils/class-names.ts';
import styles from './toast-view.module.css';

export type ToastGravity = 'center' | 'bottom';

/** A short message over the screen; it never takes taps away from what lies under it. */
export function ToastView({ message, gravity }: { message: string; gravity: ToastGravity }) {
  return (
    <div className={classNames(styles.toast, styles[gravity])}>
      <div role="status" aria-live="polite" className={styles.body}>
        {message}
      </div>
    </div>
  );
}
