import type { AriaAttributes, CSSProperties, MouseEventHandler, ReactNode } from 'react';
import styles from './layout.module.css';
import { classNames } from '@/utils/class-names.ts';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';

/** What every layout box takes besides its alignment: class, style, tap, role, tab index, aria-* and data-*. */
export interface BoxProps extends AriaAttributes {
  readonly children?: ReactNode;
  readonly className?: string | undefined;
  readonly style?: CSSProperties | undefined;
  readonly onClick?: MouseEventHandler<HTMLDivElement> | undefined;
  readonly role?: string | undefined;
  /** 0 for a scroller with nothing focusable inside, so that the keys can scroll it. */
  readonly tabIndex?: number | undefined;
  readonly id?: string | undefined;
  readonly [data: `data-${string}`]: string | number | boolean | undefined;
}

export interface FlexProps extends BoxProps {
  /** Along the box's direction; `start` unless given. */
  readonly mainAxisAlignment?: MainAxisAlignment;
  /** Across it; `center` unless given. */
  readonly crossAxisAlignment?: CrossAxisAlignment;
  /** Space between the children, in design units (750-wide screen). */
  readonly gap?: number;
  /** Take the parent's free space (`flex: 1`). */
  readonly expand?: boolean;
}

const main: Record<MainAxisAlignment, string | undefined> = {
  start: undefined,
  end: styles.mainEnd,
  center: styles.mainCenter,
  spaceBetween: styles.mainSpaceBetween,
  spaceAround: styles.mainSpaceAround,
  spaceEvenly: styles.mainSpaceEvenly,
};

const cross: Record<CrossAxisAlignment, string | undefined> = {
  start: styles.crossStart,
  end: styles.crossEnd,
  center: undefined,
  stretch: styles.crossStretch,
  baseline: styles.crossBaseline,
};

/** The shared body of `Row` and `Column`; the direction is its base class. */
export function FlexBox({
  base,
  mainAxisAlignment = 'start',
  crossAxisAlignment = 'center',
  gap,
  expand = false,
  className,
  style,
  children,
  ...rest
}: FlexProps & { readonly base: string | undefined }) {
  const classes = classNames(
    base,
    main[mainAxisAlignment],
    cross[crossAxisAlignment],
    expand && styles.expand,
    className,
  );
  // The gap is a design length, so it scales through --du like every static size.
  const gapStyle = gap === undefined ? style : { gap: `calc(${String(gap)} * var(--du))`, ...style };
  return (
    <div {...rest} className={classes} style={gapStyle}>
      {children}
    </div>
  );
}
