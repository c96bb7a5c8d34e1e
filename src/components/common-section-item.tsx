import type { ReactNode } from 'react';
import { MyIcons } from '../resources/my-icons.ts';
import styles from './common-section-item.module.css';
import { Gap } from './layout/gap.tsx';
import { tapAreaProps } from './tap-area-props.ts';

/** A row of the settings and personal pages: optional icon, title, and a chevron at the end. */
export function CommonSectionItem({
  leading,
  title,
  onTap,
}: {
  /** An `ImageButton`, shown before the title. */
  leading?: ReactNode;
  title: string;
  onTap?: (() => void) | undefined;
}) {
  const hasLeading = leading !== undefined && leading !== null;
  return (
    <div {...tapAreaProps(onTap)} className={styles.item}>
      {hasLeading && (
        <>
          {leading}
          <Gap size={25} />
        </>
      )}
      <span className={styles.title}>{title}</span>
      <Gap />
      {new MyIcons().rightArrowIcon()}
    </div>
  );
}
