/** What the seek slider shows for a position and a duration in milliseconds: whole seconds. */
export function soundSliderValues(position: number, duration: number | undefined) {
  const max = Math.max(0, Math.trunc((duration ?? 0) / 1000));
  const value = Math.max(0, Math.trunc(position / 1000));
  // A position may run past a length not known yet; the thumb then waits at the end.
  return { value, max, shownValue: Math.min(value, max) };
}

/** The slider value a pointer at `x` of a track means, from 0 to `max`. */
export function sliderValueAt(x: number, trackLeft: number, trackWidth: number, max: number): number {
  if (trackWidth <= 0 || max <= 0) return 0;
  const fraction = Math.min(1, Math.max(0, (x - trackLeft) / trackWidth));
  return fraction * max;
}

/** The seek target of a slider value: the value's whole seconds, in milliseconds. */
export function seekTargetOf(value: number): number {
  return Math.trunc(value) * 1000;
}
