import type { ReactNode } from 'react';
import { tapAreaProps } from '@/components/tap-area-props.ts';
import styles from './section-content-view.module.css';

/** A row of fixed height: title, a gap, and the trailing view; tappable only with `onTap`. */
export function SectionContentView({
  title,
  trailing,
  onTap,
}: {
  title: string;
  trailing: ReactNode;
  onTap?: (() => void) | undefined;
}) {
  return (
    <div className={onTap ? styles.rowTappable : styles.row} {...tapAreaProps(onTap)}>
      <span className={styles.title}>{title}</span>
      <span className={styles.gap} />
      {trailing}
    </div>
  );
}
