/** Called once a frame with the seconds since the ticker started (0 on its first frame). */
export type TickCallback = (elapsedSeconds: number) => void;

export interface Ticker {
  readonly isActive: boolean;
  start(): void;
  stop(): void;
}

/** Where motions get their frames: the display's frames in the browser, a hand-turned clock in tests. */
export interface TickerProvider {
  createTicker(onTick: TickCallback): Ticker;
}

class FrameTicker implements Ticker {
  private frame: number | undefined;
  private startTime: number | undefined;

  constructor(private readonly onTick: TickCallback) {}

  get isActive(): boolean {
    return this.frame !== undefined;
  }

  start(): void {
    if (this.frame !== undefined) return;
    this.startTime = undefined;
    this.frame = requestAnimationFrame(this.tick);
  }

  stop(): void {
    if (this.frame === undefined) return;
    cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private readonly tick = (now: number): void => {
    this.startTime ??= now;
    // Scheduled before the callback, so that a callback that stops the ticker cancels this frame.
    this.frame = requestAnimationFrame(this.tick);
    this.onTick((now - this.startTime) / 1000);
  };
}

/** Ticks on the display's frames (requestAnimationFrame). */
export class FrameTickerProvider implements TickerProvider {
  static readonly instance = new FrameTickerProvider();

  createTicker(onTick: TickCallback): Ticker {
    return new FrameTicker(onTick);
  }
}
