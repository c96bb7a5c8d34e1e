import type { BoxProps } from './flex-box.tsx';
import styles from './layout.module.css';

/** Its children in the middle of all the space it is given. */
export function Center({ className, children, ...rest }: BoxProps) {
  return (
    <div {...rest} className={className ? `${styles.center ?? ''} ${className}` : styles.center}>
      {children}
    </div>
  );
}
