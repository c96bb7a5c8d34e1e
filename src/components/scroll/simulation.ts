/** A motion over time, in seconds since it started. */
export interface Simulation {
  x(time: number): number;
  dx(time: number): number;
  isDone(time: number): boolean;
}

/** How close to its end a motion must come before it counts as finished. */
export class Tolerance {
  static readonly defaultTolerance = new Tolerance();

  constructor(
    readonly distance = 1e-3,
    readonly time = 1e-3,
    readonly velocity = 1e-3,
  ) {}

  /** One physical pixel of distance, and a pixel per 50 ms of velocity. */
  static forDevicePixelRatio(devicePixelRatio: number): Tolerance {
    const dpr = devicePixelRatio > 0 && Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1;
    return new Tolerance(1 / dpr, 1e-3, 1 / (0.05 * dpr));
  }
}

export function nearEqual(a: number, b: number, epsilon: number): boolean {
  return Math.abs(a - b) <= epsilon || a === b;
}
