/*
 * Draws a progress bar as two children whose flex factors come from the `weights` pair of the
 * animation state, so their ratio sets where the fill ends. `currentValue` and `maxValue` reach
 * only the ARIA attributes, and the drawn length does not depend on them.
 */
import { cssColor } from '../utils/color.ts';
import { useListenable } from '../utils/use-listenable.ts';
import styles from './animated-progress-bar.module.css';
import type { FAProgressBarLook } from './fa-progress-bar.tsx';
import type { FAProgressBarState } from './fa-progress-bar-state.ts';

export interface AnimatedProgressBarProps {
  animation: FAProgressBarState;
  widget: FAProgressBarLook;
  currentValue: number;
  maxValue: number;
}

/** Draws the bar at the animation's current fraction, left to right in any text direction. */
export function AnimatedProgressBar({ animation, widget, currentValue, maxValue }: AnimatedProgressBarProps) {
  // Both factors work on a 0px basis, so weights of 0.25 and 0.75 give the fill a quarter of the
  // width.
  const [done, rest] = useListenable(animation).weights;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={maxValue}
      aria-valuenow={currentValue}
      dir="ltr"
      className={styles.bar}
      style={{
        height: widget.size,
        borderRadius: widget.borderRadius,
        background: cssColor(widget.backgroundColor),
      }}
    >
      <div
        className={styles.fill}
        style={{
          flex: `${String(done)} 1 0px`,
          borderRadius: widget.borderRadius,
          background: cssColor(widget.progressColor),
        }}
      />
      <div className={styles.rest} style={{ flex: `${String(rest)} 1 0px` }} />
    </div>
  );
}
