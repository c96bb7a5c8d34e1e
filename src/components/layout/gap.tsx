import styles from './layout.module.css';

/**
 * A fixed space in design units along a row or column: `size` wide in a row, tall in a column
 * (it sets both, and the flex box ignores the cross one). Without a size it takes the free space.
 */
export function Gap({ size }: { readonly size?: number }) {
  if (size === undefined) return <div className={styles.spacer} aria-hidden="true" />;
  const length = `calc(${String(size)} * var(--du))`;
  return <div className={styles.gap} style={{ flexBasis: length }} aria-hidden="true" />;
}
