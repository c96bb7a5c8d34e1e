import type { TickCallback, Ticker, TickerProvider } from '../components/scroll/ticker.ts';

/** Frames turned by hand: `advance(ms)` runs every active ticker at 60 frames a second. */
export class ManualTickerProvider implements TickerProvider {
  private readonly tickers: ManualTicker[] = [];

  createTicker(onTick: TickCallback): Ticker {
    const t = new ManualTicker(onTick);
    this.tickers.push(t);
    return t;
  }

  get anyActive(): boolean {
    return this.tickers.some((t) => t.isActive);
  }

  /** One frame `seconds` after the last. */
  frame(seconds = 1 / 60): void {
    this.advance(seconds * 1000, seconds * 1000);
  }

  advance(ms: number, frameMs = 1000 / 60): void {
    for (let passed = 0; passed < ms; passed += frameMs) {
      for (const t of this.tickers) t.frame(Math.min(frameMs, ms - passed));
    }
  }

  /** Runs frames until every ticker has stopped; gives up after `maxMs`. */
  settle(maxMs = 10_000): void {
    for (let passed = 0; this.anyActive && passed < maxMs; passed += 1000 / 60) this.advance(1000 / 60);
  }
}

class ManualTicker implements Ticker {
  private elapsedMs: number | undefined;

  constructor(private readonly onTick: TickCallback) {}

  get isActive(): boolean {
    return this.elapsedMs !== undefined;
  }

  start(): void {
    this.elapsedMs ??= -1;
  }

  stop(): void {
    this.elapsedMs = undefined;
  }

  /** The first frame after a start reads 0 seconds, as on the display. */
  frame(ms: number): void {
    if (this.elapsedMs === undefined) return;
    this.elapsedMs = this.elapsedMs < 0 ? 0 : this.elapsedMs + ms;
    this.onTick(this.elapsedMs / 1000);
  }
}
