import { ChangeNotifier } from '../utils/change-notifier.ts';
import { FrictionSimulation } from './scroll/friction-simulation.ts';
import { Tolerance, type Simulation } from './scroll/simulation.ts';
import { ScrollSpringSimulation, SpringDescription } from './scroll/spring-simulation.ts';
import { FrameTickerProvider, type Ticker, type TickerProvider } from './scroll/ticker.ts';

const spring = SpringDescription.withDampingRatio(0.5, 100, 1.1);
/** The fraction of its velocity a free fling keeps each second (it travels v / −ln(drag) in all). */
const flingDrag = 0.135;

export interface FixedExtentScrollControllerOptions {
  /** The row at the centre when the wheel opens. */
  initialItem?: number;
  /** Height of one row in pixels. */
  itemExtent: number;
  tickerProvider?: TickerProvider;
  devicePixelRatio?: number;
}

/**
 * The motion of a wheel whose rows all have one height: drags, flings that always come to rest
 * on a row, and jumps. `offset` is how far row 0 has moved up from the centre. Listeners hear
 * every change of the offset (the view moves its rows then, without re-rendering);
 * `onSelectedItemChanged` hears each change of the row at the centre, also in mid-fling.
 */
export class FixedExtentScrollController extends ChangeNotifier {
  readonly initialItem: number;
  readonly itemExtent: number;
  private onSelectedItemChanged: ((index: number) => void) | undefined;

  private pixels: number;
  private count: number;
  private viewport = 0;
  private reported: number;
  private readonly tolerance: Tolerance;
  private readonly ticker: Ticker;
  private simulation: Simulation | undefined;
  private settleAt = 0;

  constructor(options: FixedExtentScrollControllerOptions) {
    super();
    this.itemExtent = options.itemExtent > 0 ? options.itemExtent : 1;
    this.initialItem = Math.max(0, Math.floor(options.initialItem ?? 0));
    // Until the owner says how many rows there are, the initial row counts as the last.
    this.count = this.initialItem + 1;
    this.pixels = this.initialItem * this.itemExtent;
    this.reported = this.initialItem;
    this.tolerance = Tolerance.forDevicePixelRatio(options.devicePixelRatio ?? 1);
    this.ticker = (options.tickerProvider ?? FrameTickerProvider.instance).createTicker(this.tick);
  }

  /** Who hears each change of the row at the centre (the wheel's owner, through its view). */
  setOnSelectedItemChanged(listener: ((index: number) => void) | undefined): void {
    this.onSelectedItemChanged = listener;
  }

  get offset(): number {
    return this.pixels;
  }

  get itemCount(): number {
    return this.count;
  }

  get maxScrollExtent(): number {
    return (this.count - 1) * this.itemExtent;
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  /** The row nearest the centre. */
  get selectedItem(): number {
    return this.clampItem(Math.round(this.pixels / this.itemExtent));
  }

  /**
   * The wheel's rows changed; an empty list still shows one (empty) row. An offset past the new
   * end moves back onto the last row without a report, since whoever changed the list knows.
   */
  setItemCount(count: number): void {
    const n = Math.max(1, Math.floor(count));
    if (n === this.count) return;
    this.count = n;
    if (this.pixels > this.maxScrollExtent && !this.ticker.isActive) {
      this.pixels = this.maxScrollExtent;
      this.reported = this.selectedItem;
      this.notifyListeners();
    }
  }

  /** The height of the wheel's window, for the resistance of a pull past either end. */
  setViewportExtent(extent: number): void {
    this.viewport = Math.max(0, extent);
  }

  /** Puts `index` at the centre at once, without a report. */
  jumpToItem(index: number): void {
    this.stop();
    this.pixels = this.clampItem(index) * this.itemExtent;
    this.reported = this.selectedItem;
    this.notifyListeners();
  }

  /** Glides to `index`, reporting the rows it passes. */
  animateToItem(index: number): void {
    const target = this.clampItem(index) * this.itemExtent;
    this.run(new ScrollSpringSimulation(spring, this.pixels, target, 0, this.tolerance), target);
  }

  /** A finger went down: whatever moved the wheel stops under it. */
  dragStart(): void {
    this.stop();
  }

  /** The finger moved by `delta` pixels, downwards positive; the rows follow it. */
  dragUpdate(delta: number): void {
    if (!Number.isFinite(delta) || delta === 0) return;
    this.setPixels(this.pixels + this.resisted(-delta));
  }

  /** The finger left at `velocity` pixels per second, downwards positive; the wheel settles on a row. */
  dragEnd(velocity: number): void {
    const v = Number.isFinite(velocity) ? -velocity : 0;
    const settle = this.settlingSimulation(v);
    if (settle) this.run(settle.simulation, settle.settling);
    else this.finish(this.selectedItem * this.itemExtent);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  /**
   * Where a release at `velocity` (towards growing offset) comes to rest and how it gets there:
   * a free fling is bent so that it stops exactly on the row it would have stopped nearest to;
   * a release too slow to leave its row springs back onto it.
   */
  private settlingSimulation(velocity: number): { simulation: Simulation; settling: number } | undefined {
    const { pixels, tolerance } = this;
    const max = this.maxScrollExtent;
    if (pixels < 0 || pixels > max) {
      const edge = pixels < 0 ? 0 : max;
      return {
        simulation: new ScrollSpringSimulation(spring, pixels, edge, velocity, tolerance),
        settling: edge,
      };
    }
    const natural =
      Math.abs(velocity) < tolerance.velocity
        ? pixels
        : new FrictionSimulation(flingDrag, pixels, velocity, tolerance).finalX;
    const target = this.clampItem(Math.round(natural / this.itemExtent));
    const settling = target * this.itemExtent;
    if (Math.abs(velocity) < tolerance.velocity && Math.abs(settling - pixels) < tolerance.distance) {
      return undefined;
    }
    const ahead = (settling - pixels) * velocity > 0;
    if (target === this.selectedItem || !ahead) {
      return {
        simulation: new ScrollSpringSimulation(spring, pixels, settling, velocity, tolerance),
        settling,
      };
    }
    const endVelocity = tolerance.velocity * Math.sign(velocity);
    const drag = Math.exp((velocity - endVelocity) / (pixels - settling));
    const until = new Tolerance(tolerance.distance, tolerance.time, Math.abs(endVelocity));
    return { simulation: new FrictionSimulation(drag, pixels, velocity, until), settling };
  }

  /** Runs `simulation` frame by frame and ends it exactly on `settling`. */
  private run(simulation: Simulation, settling: number): void {
    this.ticker.stop();
    this.simulation = simulation;
    this.settleAt = settling;
    this.ticker.start();
  }

  private readonly tick = (elapsed: number): void => {
    const sim = this.simulation;
    if (!sim) {
      this.ticker.stop();
      return;
    }
    if (sim.isDone(elapsed)) {
      this.finish(this.settleAt);
      return;
    }
    this.setPixels(sim.x(elapsed));
  };

  /** Ends any motion exactly on the row at `pixels`. */
  private finish(pixels: number): void {
    this.stop();
    this.setPixels(pixels);
  }

  private stop(): void {
    this.ticker.stop();
    this.simulation = undefined;
  }

  private setPixels(pixels: number): void {
    if (pixels === this.pixels) return;
    this.pixels = pixels;
    this.notifyListeners();
    const selected = this.selectedItem;
    if (selected !== this.reported) {
      this.reported = selected;
      this.onSelectedItemChanged?.(selected);
    }
  }

  /** A pull that moves the rows further past an end meets growing resistance. */
  private resisted(scrollDelta: number): number {
    const max = this.maxScrollExtent;
    const next = this.pixels + scrollDelta;
    const outward = (scrollDelta < 0 && next < 0) || (scrollDelta > 0 && next > max);
    if (!outward) return scrollDelta;
    const over = Math.max(-this.pixels, this.pixels - max, 0);
    const fraction = Math.min(1, over / Math.max(1, this.viewport || this.itemExtent * 5));
    return scrollDelta * 0.52 * (1 - fraction) ** 2;
  }

  private clampItem(index: number): number {
    return Math.min(this.count - 1, Math.max(0, Number.isFinite(index) ? Math.round(index) : 0));
  }
}
