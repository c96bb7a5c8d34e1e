/** How a wheel's row is drawn: turned about the wheel's axis, dimmed away from the centre. */
export interface WheelRowPose {
  /** False for rows on the far side of the wheel, which are not drawn. */
  readonly visible: boolean;
  /** Radians the row is turned away from the viewer; positive below the centre. */
  readonly angle: number;
  readonly opacity: number;
  /** A CSS transform for a row laid out at the centre of a container with a perspective. */
  readonly transform: string;
}

/** The row's text keeps this much of its opacity at the top and bottom of the wheel. */
const edgeOpacity = 0.3;
/** Rows turned further than this (about 57°) would crowd the edge of the window and are left out. */
const maxAngle = 1;

/**
 * The pose of a row `distance` pixels below the centre (along the wheel's surface) on a wheel of
 * `radius`. The rows lie on a cylinder, so that rows move closer together and turn away towards
 * the top and bottom edges; near a quarter turn away they are out of sight.
 */
export function wheelRowPose(distance: number, radius: number): WheelRowPose {
  const r = radius > 0 ? radius : 1;
  const angle = distance / r;
  const visible = Math.abs(angle) < maxAngle;
  const opacity = visible ? edgeOpacity + (1 - edgeOpacity) * Math.cos(angle) : 0;
  const transform = `translateZ(${-r}px) rotateX(${-angle}rad) translateZ(${r}px)`;
  return { visible, angle, opacity, transform };
}

/** The distance along the surface of the row seen `y` pixels below the centre (for taps). */
export function wheelDistanceAt(y: number, radius: number): number {
  const r = radius > 0 ? radius : 1;
  return r * Math.asin(Math.max(-1, Math.min(1, y / r)));
}
