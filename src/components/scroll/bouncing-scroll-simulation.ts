/*
 * Chooses a motion once, at construction, and afterwards answers position, speed and doneness for
 * a given time. A start outside the extents gets a spring from time 0; a start inside gets a
 * friction glide, plus a spring if the glide would overrun an edge. The three queries switch from
 * glide to spring at springTime.
 */
import { FrictionSimulation } from './friction-simulation.ts';
import type { Simulation, Tolerance } from './simulation.ts';
import { ScrollSpringSimulation, type SpringDescription } from './spring-simulation.ts';

const maxSpringTransferVelocity = 5000;

/** A glide that, once it passes an edge (or starts past one), springs back to that edge. */
export class BouncingScrollSimulation implements Simulation {
  private readonly friction: FrictionSimulation | undefined;
  private readonly springTime: number;
  private readonly spring: ScrollSpringSimulation | undefined;

  constructor(
    spring: SpringDescription,
    position: number,
    velocity: number,
    leadingExtent: number,
    trailingExtent: number,
    tolerance: Tolerance,
  ) {
    if (position < leadingExtent) {
      this.spring = new ScrollSpringSimulation(spring, position, leadingExtent, velocity, tolerance);
      this.springTime = 0;
    } else if (position > trailingExtent) {
      this.spring = new ScrollSpringSimulation(spring, position, trailingExtent, velocity, tolerance);
      this.springTime = 0;
    } else {
      const friction = new FrictionSimulation(0.135, position, velocity, tolerance);
      this.friction = friction;
      // With extents 0 to 300, a start at 0 and velocity 1000, the glide would rest near 499, so
      // the edge is 300. It gets there after about 0.46 s, still moving at about 399.
      const edge =
        velocity > 0 && friction.finalX > trailingExtent
          ? trailingExtent
          : velocity < 0 && friction.finalX < leadingExtent
            ? leadingExtent
            : undefined;
      if (edge === undefined) {
        this.springTime = Infinity;
      } else {
        this.springTime = friction.timeAtX(edge);
        const v = Math.min(friction.dx(this.springTime), maxSpringTransferVelocity);
        // Starts and ends at the edge, so only the leftover speed carries it past.
        this.spring = new ScrollSpringSimulation(spring, edge, edge, v, tolerance);
      }
    }
  }

  x(time: number): number {
    // The spring counts time from its own start, hence the subtraction.
    if (this.spring && time >= this.springTime) return this.spring.x(time - this.springTime);
    return this.friction?.x(time) ?? 0;
  }

  dx(time: number): number {
    if (this.spring && time >= this.springTime) return this.spring.dx(time - this.springTime);
    return this.friction?.dx(time) ?? 0;
  }

  isDone(time: number): boolean {
    if (this.spring && time >= this.springTime) return this.spring.isDone(time - this.springTime);
    return this.friction?.isDone(time) ?? true;
  }
}
