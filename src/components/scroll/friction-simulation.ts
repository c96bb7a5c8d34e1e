import { Tolerance, type Simulation } from './simulation.ts';

/**
 * A glide that loses a fixed fraction of its velocity every second (`drag` is the fraction kept).
 * Travels velocity / −ln(drag) in all; 0.135 keeps a fling lively but short.
 */
export class FrictionSimulation implements Simulation {
  private readonly dragLog: number;

  constructor(
    readonly drag: number,
    readonly position: number,
    readonly velocity: number,
    readonly tolerance: Tolerance = Tolerance.defaultTolerance,
  ) {
    this.dragLog = Math.log(drag);
  }

  x(time: number): number {
    return this.position + (this.velocity * (Math.pow(this.drag, time) - 1)) / this.dragLog;
  }

  dx(time: number): number {
    return this.velocity * Math.pow(this.drag, time);
  }

  get finalX(): number {
    return this.position - this.velocity / this.dragLog;
  }

  /** When the glide passes `x`, or Infinity when it never gets there. */
  timeAtX(x: number): number {
    if (x === this.position) return 0;
    if (this.velocity === 0) return Infinity;
    const arg = 1 + ((x - this.position) * this.dragLog) / this.velocity;
    if (arg <= 0) return Infinity;
    const t = Math.log(arg) / this.dragLog;
    return t >= 0 && Number.isFinite(t) ? t : Infinity;
  }

  isDone(time: number): boolean {
    return Math.abs(this.dx(time)) < this.tolerance.velocity;
  }
}
