/*
 * Steps the fold of a tile, the animation controller beneath it and the ease-in curve with
 * hand-driven time, so that moments in the middle of the 200 ms can be checked exactly. A tap
 * flips the open flag at once while the controller's value follows with the ticks, and most cases
 * look at the gap between the two. The storage cases check which source decides the starting flag.
 */
import { describe, expect, it } from 'vitest';
import { ManualTickerProvider } from '../test-support/manual-ticker-provider.ts';
import { AnimationController } from './animation-controller.ts';
import { Curves } from './curves.ts';
import {
  CustomExpansionTileState,
  headerColorClosed,
  headerColorOpen,
  lerpColor,
  type TileStorage,
} from './custom-expansion-tile-state.ts';

function tile(initiallyExpanded = false, storage?: TileStorage) {
  const ticks = new ManualTickerProvider();
  const state = new CustomExpansionTileState({ initiallyExpanded, storage, tickerProvider: ticks });
  // Counts the tile's own notifications, not animation frames, which go to the controller's
  // listeners.
  let rebuilds = 0;
  state.addListener(() => rebuilds++);
  return { state, ticks, rebuilds: () => rebuilds };
}

/**
 * Storage held in memory. Both functions go through the same object, so a test can plant a value
 * for read to return or look at what a tap wrote.
 */
function memory(): TileStorage & { value: unknown } {
  const s = {
    value: undefined as unknown,
    read: () => s.value,
    write: (v: boolean) => {
      s.value = v;
    },
  };
  return s;
}

describe('CustomExpansionTileState', () => {
  it('starts closed with nothing built', () => {
    const { state } = tile();
    expect(state.isClosed).toBe(true);
    expect([state.heightFactor, state.turns]).toEqual([0, 0]);
    expect(state.headerColor).toBe(headerColorClosed);
  });

  it('initiallyExpanded opens at once, without animating, arrow up', () => {
    const { state } = tile(true);
    expect(state.isClosed).toBe(false);
    expect(state.controller.isAnimating).toBe(false);
    expect([state.heightFactor, state.turns]).toEqual([1, 0.5]);
    expect(state.headerColor).toBe(headerColorOpen);
  });

  it('opening builds the children at once and grows them over 200 ms, ease-in', () => {
    const { state, ticks } = tile();
    state._handleTap();
    expect(state.isClosed).toBe(false);
    ticks.advance(100);
    expect(state.heightFactor).toBeCloseTo(Curves.easeIn.transform(state.controller.value));
    expect(state.heightFactor).toBeLessThan(state.controller.value);
    // 100 + 120 = 220 ms passes the 200 ms duration, so the factor must have reached exactly 1.
    ticks.advance(120);
    expect(state.heightFactor).toBe(1);
  });

  it('closing keeps the children while they shrink and drops them when the 200 ms are over', () => {
    const { state, ticks, rebuilds } = tile(true);
    state._handleTap();
    // The tap itself notifies once; counting from here isolates the notification sent when the
    // fold ends.
    const afterTap = rebuilds();
    ticks.advance(150);
    // The flag is already false, but the controller has not reached 0, and isClosed needs both.
    expect(state.isClosed).toBe(false);
    expect(state.heightFactor).toBeGreaterThan(0);
    ticks.advance(70);
    expect(state.isClosed).toBe(true);
    expect(rebuilds()).toBe(afterTap + 1);
  });

  it('a tap mid-way turns back from where it is', () => {
    const { state, ticks } = tile();
    state._handleTap();
    ticks.advance(100);
    const reached = state.controller.value;
    state._handleTap();
    ticks.advance(50);
    expect(state.controller.value).toBeLessThan(reached);
    // The way back starts near the middle, so 50 + 60 = 110 ms are enough; a fold restarted from
    // fully open would still be running.
    ticks.advance(60);
    expect(state.isClosed).toBe(true);
  });

  it('the page storage wins over initiallyExpanded, and each tap is written to it', () => {
    const storage = memory();
    const first = tile(false, storage);
    first.state._handleTap();
    expect(storage.value).toBe(true);
    first.state.dispose();
    const again = tile(false, storage);
    expect(again.state.isExpanded).toBe(true);
    // No tick was advanced: a stored true starts the controller at 1 instead of playing the
    // opening.
    expect(again.state.heightFactor).toBe(1);
    storage.value = false;
    // A stored false is a real answer, not a missing one, so it beats initiallyExpanded.
    expect(tile(true, storage).state.isClosed).toBe(true);
  });

  it('a stored value that is not a flag is ignored', () => {
    const storage = memory();
    storage.value = 'yes';
    // Anything but a boolean falls back to initiallyExpanded, which is true here.
    expect(tile(true, storage).state.isExpanded).toBe(true);
  });

  it('lerpColor mixes each channel', () => {
    // Alpha goes halfway from 0 to 255, and 127.5 rounds up to 0x80; the others halve evenly, 0x20
    // to 0x10. The result is kept unsigned, since an alpha of 0x80 or more would otherwise make
    // the number negative.
    expect(lerpColor(0x00000000, 0xff204060, 0.5)).toBe(0x80102030);
    expect(lerpColor(headerColorClosed, headerColorOpen, 1)).toBe(headerColorOpen);
  });
});

describe('AnimationController', () => {
  it('runs forward over its duration and reports its status', () => {
    const ticks = new ManualTickerProvider();
    const c = new AnimationController({ durationMs: 200, tickerProvider: ticks });
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    c.forward();
    ticks.advance(300);
    expect(c.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('a reverse from the end stops at 0; setting the value jumps there', () => {
    const ticks = new ManualTickerProvider();
    const c = new AnimationController({ durationMs: 200, value: 1, tickerProvider: ticks });
    c.reverse();
    ticks.settle();
    expect(c.status).toBe('dismissed');
    c.value = 0.5;
    expect(c.isAnimating).toBe(false);
    expect(c.value).toBe(0.5);
  });
});

describe('Curves.easeIn', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.315],
  ])('at %f gives %f', (t, y) => {
    // For 0.5 the bisection stops at its third midpoint, 0.375, where x is about 0.501 and y about
    // 0.316; two decimals leave room for that tolerance.
    expect(Curves.easeIn.transform(t)).toBeCloseTo(y, 2);
  });
});
