/** Which way growing scroll pixels move the content's far edge into view. */
export type AxisDirection = 'up' | 'right' | 'down' | 'left';

/** The user's last scroll direction: forward brings earlier content into view. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

export type TextDirection = 'ltr' | 'rtl';

/** True when growing pixels run against the screen's coordinates (leftwards or upwards). */
export function axisDirectionIsReversed(direction: AxisDirection): boolean {
  return direction === 'up' || direction === 'left';
}
