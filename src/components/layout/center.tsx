import type { BoxProps } from './flex-box.tsx';
import styles from './layout.module.css';
import { classNames } from '@/utils/class-names.ts';

/** Its children in the middle of all the space it is given. */
export function Center({ className, children, ...rest }: BoxProps) {
  return (
    <div {...rest} className={classNames(styles.center, className)}>
      {children}
    </div>
  );
}
