import type { ReactNode } from 'react';
import { tapAreaProps } from './tap-area-props.ts';
import styles from './image-button.module.css';

/**
 * An image in a box of the given size that runs `onTap`; without it, taps reach the view around.
 * `label` names the button for assistive tools when the image says nothing itself.
 */
export function ImageButton({
  image,
  height,
  width,
  onTap,
  label,
}: {
  image: ReactNode;
  height?: number | undefined;
  width?: number | undefined;
  onTap?: (() => void) | undefined;
  label?: string;
}) {
  return (
    <div
      {...tapAreaProps(onTap)}
      aria-label={onTap ? label : undefined}
      className={styles.button}
      style={{ width, height }}
    >
      {image}
    </div>
  );
}
