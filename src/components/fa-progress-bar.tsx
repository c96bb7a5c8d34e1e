import { useLayoutEffect } from 'react';
import { useOwnedState } from '../utils/use-owned-state.ts';
import { AnimatedProgressBar } from './animated-progress-bar.tsx';
import { FAProgressBarState } from './fa-progress-bar-state.ts';
import { appColorTable } from '../resources/app-colors.ts';

export interface FAProgressBarProps {
  /** Steps done. */
  currentValue: number;
  /** Total steps. */
  maxValue: number;
  backgroundColor?: number;
  progressColor?: number;
  /** Height in pixels; a lower box around the bar wins. */
  size?: number;
  borderRadius?: number;
  /** Milliseconds of one fill animation. */
  animatedDuration?: number;
  // Accepted for callers' sake; the bar looks the same with or without them.
  direction?: 'horizontal' | 'vertical';
  border?: string;
  changeColorValue?: number;
  changeProgressColor?: number;
  displayText?: string;
  displayTextStyle?: object;
}

/** The settings the bar is drawn with, defaults filled in. */
export interface FAProgressBarLook {
  backgroundColor: number;
  progressColor: number;
  size: number;
  borderRadius: number;
}

/**
 * Steps done out of a total as a filled bar. Every time its owner renders it, the fill moves
 * from what is on screen to the new share in `animatedDuration` at constant speed.
 */
export function FAProgressBar(props: FAProgressBarProps) {
  const {
    currentValue,
    maxValue,
    backgroundColor = appColorTable.progressTrack,
    progressColor = appColorTable.green,
    size = 30,
    borderRadius = 8,
    animatedDuration = 300,
  } = props;
  const animation = useOwnedState(() => new FAProgressBarState(animatedDuration));

  // No dependencies on purpose: each render by the owner starts a run, changed values or not.
  useLayoutEffect(() => {
    animation.triggerAnimation(currentValue, maxValue, performance.now());
    let id = requestAnimationFrame(function frame(now) {
      if (animation.tick(now)) id = requestAnimationFrame(frame);
    });
    return () => {
      cancelAnimationFrame(id);
    };
  });

  return (
    <AnimatedProgressBar
      animation={animation}
      widget={{ backgroundColor, progressColor, size, borderRadius }}
      currentValue={currentValue}
      maxValue={maxValue}
    />
  );
}
