import type { ReactNode } from 'react';
import { classNames } from '../utils/class-names.ts';
import styles from './page-frame.module.css';

export type PageBackground = 'surface' | 'background';

/**
 * The frame every page sits in: its app bar on top, its body (the page's main landmark) filling
 * the rest, an optional bar below, on the page's background.
 */
export function PageFrame({
  appBar,
  bottom,
  background = 'surface',
  className,
  bodyClassName,
  bodyLabel,
  bodyScrolls = false,
  column = false,
  children,
}: {
  appBar?: ReactNode;
  bottom?: ReactNode;
  background?: PageBackground;
  className?: string | undefined;
  bodyClassName?: string | undefined;
  /** Names the body where the page has no title to name it by. */
  bodyLabel?: string | undefined;
  /** The body scrolls itself: it takes the keyboard focus, so keys can scroll it. */
  bodyScrolls?: boolean;
  /** The body lays its children out in a column (a bar above a list that fills the rest). */
  column?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className={classNames(styles.page, styles[background], className)}>
      {appBar}
      <main
        className={classNames(styles.body, column && styles.column, bodyClassName)}
        aria-label={bodyLabel}
        tabIndex={bodyScrolls ? 0 : undefined}
      >
        {children}
      </main>
      {bottom}
    </div>
  );
}
