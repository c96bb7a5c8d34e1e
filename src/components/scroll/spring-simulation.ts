/*
 * Turns a spring's mass, stiffness and damping into a motion that can be read at any time
 * directly, without stepping from frame to frame. The simulation's constructor solves the equation
 * once for the displacement from the end, with one of three formulas chosen by the damping.
 * Position, velocity and the finish check then only evaluate that stored solution.
 */
import { Tolerance, type Simulation } from './simulation.ts';

/** A damped spring: mass, stiffness and damping coefficient. */
export class SpringDescription {
  constructor(
    readonly mass: number,
    readonly stiffness: number,
    readonly damping: number,
  ) {}

  /** Damping given as a ratio of critical damping (1 = critical, above 1 = no oscillation). */
  static withDampingRatio(mass: number, stiffness: number, ratio = 1): SpringDescription {
    return new SpringDescription(mass, stiffness, ratio * 2 * Math.sqrt(mass * stiffness));
  }
}

interface SpringSolution {
  x(t: number): number;
  dx(t: number): number;
}

/** Closed-form motion of the spring's displacement from rest, from `distance` at `velocity`. */
function solveSpring(spring: SpringDescription, distance: number, velocity: number): SpringSolution {
  const { mass: m, stiffness: k, damping: c } = spring;
  // The sign picks the formula: zero is critical, positive overdamped, negative oscillating. Mass
  // 0.5, stiffness 100 and ratio 1.1 give a damping of about 15.56, so 242 - 200 = 42 takes the
  // overdamped branch.
  const cmk = c * c - 4 * m * k;
  if (cmk === 0) {
    const r = -c / (2 * m);
    const c1 = distance;
    const c2 = velocity - r * distance;
    return {
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => {
        const e = Math.exp(r * t);
        return r * (c1 + c2 * t) * e + c2 * e;
      },
    };
  }
  if (cmk > 0) {
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
    // Both constants follow from the start: c1 + c2 must equal distance, and c1 * r1 + c2 * r2
    // must equal velocity.
    const c2 = (velocity - r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -c / (2 * m);
  const c1 = distance;
  const c2 = (velocity - r * distance) / w;
  return {
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const e = Math.exp(r * t);
      const cos = Math.cos(w * t);
      const sin = Math.sin(w * t);
      return e * (c2 * w * cos - c1 * w * sin) + r * e * (c2 * sin + c1 * cos);
    },
  };
}

/** A spring from `start` to rest at `end`; once within tolerance it reads exactly `end`. */
export class ScrollSpringSimulation implements Simulation {
  private readonly solution: SpringSolution;

  constructor(
    readonly spring: SpringDescription,
    readonly start: number,
    readonly end: number,
    velocity: number,
    readonly tolerance: Tolerance = Tolerance.defaultTolerance,
  ) {
    // Solved relative to the end: from 120 to 100 the displacement starts at 20, and x() adds the
    // end back.
    this.solution = solveSpring(spring, start - end, velocity);
  }

  x(time: number): number {
    return this.isDone(time) ? this.end : this.end + this.solution.x(time);
  }

  dx(time: number): number {
    return this.solution.dx(time);
  }

  /**
   * Both must be small: an oscillating spring crosses its end with no displacement but still at
   * speed.
   */
  isDone(time: number): boolean {
    return (
      Math.abs(this.solution.x(time)) < this.tolerance.distance &&
      Math.abs(this.solution.dx(time)) < this.tolerance.velocity
    );
  }
}
