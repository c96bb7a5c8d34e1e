/*
 * Tests how a pager position turns pages into pixels and back through layout, resize, restore,
 * jumps and drags. `context` records what the position stores, `layout` feeds it sizes until it
 * accepts them, and `position` attaches it to a controller so that page jumps reach it. At a width
 * of 400 px and a viewport fraction of 1, page n rests at n * 400 px, which is where values such
 * as 800 and 1200 come from.
 */
import { describe, it, expect, vi } from 'vitest';
import { NestedPageController } from './nested-page-controller.ts';
import { NestedPageCoordinator } from './nested-page-coordinator.ts';
import { NestedPagePosition } from './nested-page-position.ts';
import { PageMetrics } from './page-metrics.ts';
import { PageScrollPhysics } from './page-scroll-physics.ts';
import { ClampingScrollPhysics } from './scroll/clamping-scroll-physics.ts';
import { ManualTickerProvider } from '../test-support/manual-ticker-provider.ts';
import type { ScrollNotification } from './scroll/scroll-notification.ts';
import type { ScrollContext } from './scroll/scroll-position.ts';

/**
 * `stored` is a page, not pixels; left undefined, the position keeps its `initialPage`.
 */
function context(stored?: number) {
  const sent: ScrollNotification[] = [];
  const ctx: ScrollContext & { sent: ScrollNotification[]; kept: number[] } = {
    axisDirection: 'right',
    devicePixelRatio: 2,
    tickerProvider: new ManualTickerProvider(),
    sent,
    kept: [],
    dispatchNotification: (n) => sent.push(n),
    setIgnorePointer: () => undefined,
    setCanDrag: () => undefined,
    readStoredOffset: () => stored,
    // Written as a method because an arrow function would not bind `this` to the object that holds
    // `kept`.
    storeOffset(value) {
      this.kept.push(value);
    },
  };
  return ctx;
}

const physics = new PageScrollPhysics().applyTo(new ClampingScrollPhysics());

/** Lays the position out as the scrollable does: viewport, then extents, again after a correction. */
function layout(p: NestedPagePosition, width: number, pages: number): void {
  // A pass that corrects the pixels returns false, and `&&` then skips the extents. From start
  // page 2 at width 400, pass one sets 800 px and returns false; pass two finds the width
  // unchanged and applies 0 to 1600 for five pages.
  for (let pass = 0; pass < 3; pass++) {
    if (p.applyViewportDimension(width) && p.applyContentDimensions(0, Math.max(0, (pages - 1) * width)))
      return;
  }
}

function position(initialPage = 0, stored?: number) {
  const controller = new NestedPageController({ initialPage });
  const p = controller.createScrollPosition(physics, context(stored));
  controller.attach(p);
  return { controller, p };
}

describe('NestedPagePosition', () => {
  it('has no page before its first layout, which shows the start page', () => {
    const { p } = position(2);
    expect(p.page).toBeUndefined();
    // The pixels go from none to 800, so the position returns false to ask for another layout
    // pass.
    expect(p.applyViewportDimension(400)).toBe(false);
    layout(p, 400, 5);
    expect(p.pixels).toBe(800);
    expect(p.page).toBe(2);
  });

  it.each([
    ['narrower', 300, 600],
    ['wider', 412, 824],
  ])('keeps the same page in view when the viewport gets %s', (_case, width, pixels) => {
    // The page is read with the old width, 800 / 400 = 2, then placed with the new one: 2 * 300 =
    // 600 or 2 * 412 = 824.
    const { p } = position(2);
    layout(p, 400, 5);
    layout(p, width, 5);
    expect(p.pixels).toBe(pixels);
    expect(p.page).toBe(2);
  });

  it('keeps its page while the viewport is collapsed (a covered screen) and shows it again after', () => {
    const { controller, p } = position(0);
    layout(p, 400, 5);
    controller.jumpToPage(3);
    layout(p, 0, 5);
    expect(p.page).toBe(3);
    layout(p, 400, 5);
    expect(p.pixels).toBe(1200);
    // A jump while collapsed shows its page when the viewport returns.
    layout(p, 0, 5);
    // The cached page is still 3 here. Unless the jump replaces it with 1, the return to 400 px
    // would show 1200.
    controller.jumpToPage(1);
    layout(p, 400, 5);
    expect(p.pixels).toBe(400);
  });

  it('hands out a snapshot of itself as page metrics and ignores the changes asked for', () => {
    const { p } = position(1);
    layout(p, 400, 3);
    const m = p.copyWith({ pixels: 5, viewportDimension: 1 });
    expect(m).toBeInstanceOf(PageMetrics);
    expect([m.pixels, m.viewportDimension, m.minScrollExtent, m.maxScrollExtent, m.page]).toEqual([
      400, 400, 0, 800, 1,
    ]);
  });

  it('takes a restored page as its start page before layout, and jumps to one after', () => {
    const { p } = position(0, 3);
    layout(p, 400, 5);
    expect(p.page).toBe(3);
    // Without the `initialRestore` flag the page is jumped to at once, 1 * 400; with it, only the
    // start page changes and the next layout shows it.
    p.restoreOffset(1);
    expect(p.pixels).toBe(400);
    const fresh = position(0).p;
    fresh.restoreOffset(4, true);
    layout(fresh, 400, 5);
    expect(fresh.page).toBe(4);
  });

  it('keeps the page, not the pixels, when a motion ends', () => {
    const ctx = context();
    const p = new NestedPageController().createScrollPosition(physics, ctx);
    layout(p, 400, 5);
    p.jumpTo(1200);
    // 1200 / 400 = 3 is stored, which stays valid at another width. The single entry also shows
    // that the layout passes stored nothing.
    expect(ctx.kept).toEqual([3]);
  });

  it('does nothing when the viewport fraction is set to the one it has', () => {
    const { p } = position(1);
    layout(p, 400, 3);
    const listener = vi.fn();
    p.addListener(listener);
    p.viewportFraction = 1;
    expect(listener).not.toHaveBeenCalled();
  });

  it('takes over an old position: its pixels, its motion and its direction', () => {
    const { controller, p } = position(0);
    layout(p, 400, 5);
    // A negative offset moves towards later pages, so the position stands at 150 px, between two
    // pages. `goBallistic(0)` then has to start a settling motion, which gives the new position a
    // running activity to take over.
    p.applyUserOffset(-150);
    p.goBallistic(0);
    const next = controller.createScrollPosition(physics, context(), p);
    expect(next.pixels).toBe(150);
    expect(next.activity?.isScrolling).toBe(true);
    expect(next.activity?.delegate).toBe(next);
    expect(next.userScrollDirection).toBe('reverse');
    expect(p.activity).toBeUndefined();
  });

  it('drags alone when its coordinator’s outer controller has no pager attached', () => {
    const outer = new NestedPageController();
    const inner = new NestedPageController();
    const coordinator = new NestedPageCoordinator(outer, inner);
    // Must come before `createScrollPosition`: the position takes its coordinator once, in its
    // constructor.
    inner.coordinator = coordinator;
    const p = inner.createScrollPosition(physics, context());
    inner.attach(p);
    layout(p, 400, 3);
    expect(p.coordinator).toBe(coordinator);
    const drag = p.drag({ globalPosition: 0 }, () => undefined);
    drag.update({ primaryDelta: -100, globalPosition: -100 });
    expect(p.pixels).toBe(100);
    // With the outer controller empty, `drag` falls back to the position's own handling, so the
    // activity reports to `p` and not to the coordinator.
    expect(p.activity?.delegate).toBe(p);
  });
});

describe('NestedPageController.jumpToPage', () => {
  it('before the first layout makes the page the one that layout shows', () => {
    const { controller, p } = position(0);
    controller.jumpToPage(2);
    layout(p, 400, 5);
    expect(p.pixels).toBe(800);
  });

  it('to a page beyond the last shows the last', () => {
    const { controller, p } = position(0);
    layout(p, 400, 3);
    // Page 7 would lie at 2800 px, but three pages end at 800. The jump stops there at rest, with
    // no motion back from beyond the end.
    controller.jumpToPage(7);
    expect(p.pixels).toBe(800);
    expect(p.activity?.isScrolling).toBe(false);
  });

  // The NaN case attaches exactly one pager, so the page itself is the sole reason for the
  // warning.
  it.each([
    ['with no pager attached', 0, 2],
    ['with two pagers attached', 2, 2],
    ['to a page that is not a number', 1, NaN],
  ])('%s warns and changes nothing', (_case, attached, page) => {
    // Installed before the pagers are made, so a warning from their creation or layout would also
    // break the count of one.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const controller = new NestedPageController();
    const positions = Array.from({ length: attached }, () => {
      const p = controller.createScrollPosition(physics, context());
      controller.attach(p);
      layout(p, 400, 3);
      return p;
    });
    expect(() => {
      controller.jumpToPage(page);
    }).not.toThrow();
    expect(positions.map((p) => p.pixels)).toEqual(positions.map(() => 0));
    expect(warn).toHaveBeenCalledOnce();
  });

  it('takes a start page that is not a whole page as 0', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An unusable start page is replaced, not rounded: 1.5 becomes 0, neither 1 nor 2.
    expect(new NestedPageController({ initialPage: -1 }).initialPage).toBe(0);
    expect(new NestedPageController({ initialPage: 1.5 }).initialPage).toBe(0);
  });
});
