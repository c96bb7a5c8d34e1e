import type { TickCallback, Ticker, TickerProvider } from './ticker.ts';

class ManualTicker implements Ticker {
  elapsed = 0;
  active = false;

  constructor(readonly onTick: TickCallback) {}

  get isActive(): boolean {
    return this.active;
  }

  start(): void {
    this.active = true;
    this.elapsed = 0;
  }

  stop(): void {
    this.active = false;
  }
}

/** Frames turned by hand, for tests: every started ticker ticks on each `frame`. */
export class ManualTickerProvider implements TickerProvider {
  private tickers: ManualTicker[] = [];

  createTicker(onTick: TickCallback): Ticker {
    const ticker = new ManualTicker(onTick);
    this.tickers.push(ticker);
    return ticker;
  }

  get hasActiveTickers(): boolean {
    return this.tickers.some((t) => t.active);
  }

  /** One frame `seconds` after the last; a ticker's first frame reads 0. */
  frame(seconds = 1 / 60): void {
    const running = this.tickers.filter((t) => t.active);
    this.tickers = this.tickers.filter((t) => t.active);
    for (const t of running) {
      if (!t.active) continue;
      const elapsed = t.elapsed;
      t.elapsed += seconds;
      t.onTick(elapsed);
    }
  }

  /** Turns frames until every motion has ended (or `maxSeconds` passed); returns the frames turned. */
  settle(maxSeconds = 10, seconds = 1 / 60): number {
    let frames = 0;
    while (this.hasActiveTickers && frames * seconds < maxSeconds) {
      this.frame(seconds);
      frames++;
    }
    return frames;
  }
}
