/*
 * Checks how a drag is shared between an inner pager and the outer pager around it. The first
 * group tests the two pure routing choices, one for each movement and one for the release. The
 * second runs whole gestures through a rig of 400-pixel pages, where pixels show who moved and
 * reports list the pages announced. The pagers named in a gesture are those under the finger,
 * inner first.
 */
import { describe, it, expect } from 'vitest';
import { ballisticTarget, userOffsetTarget } from './nested-page-coordinator.ts';
import { PagerRig, type RigPager } from '../test-support/pager-test-rig.ts';

// The inner pager of three 400-pixel pages: first page at 0, last at 800.
const first = { pixels: 0, minScrollExtent: 0, maxScrollExtent: 800 };
const middle = { pixels: 400, minScrollExtent: 0, maxScrollExtent: 800 };
const last = { pixels: 800, minScrollExtent: 0, maxScrollExtent: 800 };
/**
 * Off a page boundary and away from both ends, so the inner pager keeps the drag either way.
 */
const between = { pixels: 130, minScrollExtent: 0, maxScrollExtent: 800 };
const single = { pixels: 0, minScrollExtent: 0, maxScrollExtent: 0 };
/**
 * Comparisons with NaN are false, so a pager without a layout cannot pass for one with room to
 * scroll; the outer pager gets the drag.
 */
const unlaid = { pixels: NaN, minScrollExtent: NaN, maxScrollExtent: NaN };

describe('routing of each drag movement', () => {
  // delta > 0: the finger brings earlier pages into view.
  it.each([
    ['towards earlier pages, inner on its first page', 12, 'outer', first],
    ['towards later pages, inner on its first page', -12, 'inner', first],
    ['towards earlier pages, inner on a middle page', 12, 'inner', middle],
    ['towards later pages, inner on a middle page', -12, 'inner', middle],
    ['towards earlier pages, inner on its last page', 12, 'inner', last],
    ['towards later pages, inner on its last page', -12, 'outer', last],
    ['towards earlier pages, inner between pages', 12, 'inner', between],
    ['towards later pages, inner between pages', -12, 'inner', between],
    ['a zero movement at the first page', 0, 'outer', first],
    ['a zero movement on a middle page', 0, 'inner', middle],
    ['either way on a single-page inner pager (+)', 12, 'outer', single],
    ['either way on a single-page inner pager (−)', -12, 'outer', single],
    ['back from past the start', -12, 'inner', { ...first, pixels: -20 }],
    ['further past the start', 12, 'outer', { ...first, pixels: -20 }],
    ['back from past the end', 12, 'inner', { ...last, pixels: 830 }],
    ['further past the end', -12, 'outer', { ...last, pixels: 830 }],
    ['an inner pager not laid out yet (+)', 12, 'outer', unlaid],
    ['an inner pager not laid out yet (−)', -12, 'outer', unlaid],
    ['a movement that is not a number', NaN, 'outer', middle],
  ] as const)('%s: movement %d goes to the %s pager', (_case, delta, target, inner) => {
    expect(userOffsetTarget(delta, inner)).toBe(target);
  });

  // A release has no direction to go by: an inner pager resting at either end leaves the settling
  // to the outer one.
  it.each([
    ['on its first page', 'outer', first],
    ['on its last page', 'outer', last],
    ['on a middle page', 'inner', middle],
    ['between pages', 'inner', between],
    ['with a single page', 'outer', single],
    ['not laid out', 'outer', unlaid],
  ] as const)('a release with the inner pager %s settles the %s pager', (_case, target, inner) => {
    expect(ballisticTarget(inner)).toBe(target);
  });
});

describe('one drag across two linked pagers', () => {
  let rig: PagerRig;
  let outer: RigPager;
  let inner: RigPager;

  function nested(innerPage: number, innerCount = 3): void {
    rig = new PagerRig(400);
    // The outer pager starts on its middle page, at 400, so it has a page to go to on both sides.
    outer = rig.pager({ itemCount: 3, initialPage: 1 });
    inner = rig.pager({ itemCount: innerCount, initialPage: innerPage, outer });
  }

  it('links the pagers through one coordinator, and a pager on its own through none', () => {
    nested(0);
    expect(inner.controller.coordinator).toBeDefined();
    expect(outer.controller.coordinator).toBe(inner.controller.coordinator);
    expect(inner.controller.position.coordinator).toBe(inner.controller.coordinator);
    // Only the inner controller hands the coordinator to its position; the outer position never
    // drives the pair.
    expect(outer.controller.position.coordinator).toBeUndefined();
    const alone = new PagerRig().pager({ itemCount: 3 });
    expect(alone.controller.coordinator).toBeUndefined();
  });

  it('inner on its first page, finger towards earlier pages: the outer pager moves and settles', () => {
    nested(0);
    rig.down([inner, outer]);
    // These first 20 pixels scroll nothing: after 150 more the outer pager stands at 250, not 230.
    rig.move(20);
    rig.move(150, 3);
    expect(outer.pixels).toBe(400 - 150);
    expect(inner.pixels).toBe(0);
    // 250 / 400 = 0.625 still rounds to page 1, so there is nothing to report yet.
    expect(outer.reports).toEqual([]);
    rig.move(100, 2);
    // The outer page value passed 0.5 during the drag: reported there and then.
    expect(outer.reports).toEqual([0]);
    rig.up(100);
    rig.settle();
    expect(outer.pixels).toBe(0);
    expect(inner.pixels).toBe(0);
    expect(inner.controller.position.activity?.isScrolling).toBe(false);
  });

  it('inner on its last page, finger towards later pages: the outer pager moves; a fling settles it one page on', () => {
    nested(2);
    // 90 pixels is less than half a page, so it is the speed of the fling that carries the outer
    // pager on to 800.
    rig.fling([inner, outer], -90);
    rig.settle();
    expect(outer.pixels).toBe(800);
    expect(outer.reports).toEqual([2]);
    expect(inner.pixels).toBe(800);
  });

  it('inner on a middle page: the inner pager takes both ways up to its ends, the outer stays', () => {
    nested(1);
    rig.down([inner, outer]);
    rig.move(-20);
    rig.move(-250, 3);
    expect(inner.pixels).toBe(650);
    // From 650 back to 250 stays within the inner pager's range of 0 to 800, so nothing spills
    // over to the outer one.
    rig.move(400, 4);
    expect(inner.pixels).toBe(250);
    expect(outer.pixels).toBe(400);
    rig.up(100);
    rig.settle();
    expect(inner.pixels).toBe(400);
    expect(outer.pixels).toBe(400);
    // Page 2 came at 650 (1.625 pages) and page 1 at 250 (0.625); settling at 400 adds no report.
    expect(inner.reports).toEqual([2, 1]);
  });

  it('carries a drag on from the inner pager into the outer one once the inner reaches its end', () => {
    nested(1);
    rig.down([inner, outer]);
    rig.move(-20);
    rig.move(-500, 5);
    // 400 to the inner pager's last page; the rest moves the outer pager.
    expect(inner.pixels).toBe(800);
    expect(outer.pixels).toBe(500);
    rig.up(100);
    rig.settle();
    // 500 is 1.25 pages, so the outer pager falls back to page 1.
    expect(outer.pixels).toBe(400);
  });

  it('turning back into the inner pager leaves the outer where it was during the drag, and settles it on release', () => {
    nested(0);
    rig.down([inner, outer]);
    rig.move(20);
    rig.move(100, 2);
    expect(outer.pixels).toBe(300);
    // With the inner pager on its first page, movement towards later pages belongs to it, even
    // though the outer one is still displaced by 100.
    rig.move(-160, 4);
    expect(outer.pixels).toBe(300);
    expect(inner.pixels).toBe(160);
    rig.up(100);
    rig.settle();
    // 160 is 0.4 of a page, so the inner pager returns to its first page, while the outer one must
    // settle from 300 as well.
    expect(inner.pixels).toBe(0);
    // Not left between two pages.
    expect(outer.pixels).toBe(400);
  });

  it('a single-page inner pager hands every drag to the outer pager', () => {
    nested(0, 1);
    rig.drag([inner, outer], -300);
    rig.settle();
    expect(outer.pixels).toBe(800);
    rig.drag([inner, outer], 300);
    rig.settle();
    expect(outer.pixels).toBe(400);
    expect(inner.pixels).toBe(0);
  });

  it("a release with no movement at the inner pager's end lets a moving outer pager settle, the inner stays", () => {
    nested(0);
    // No rest before the release, and only two frames after it, so the outer pager is caught while
    // still settling.
    rig.drag([outer], -120, { restMs: 0 });
    rig.ticker.frame();
    rig.ticker.frame();
    const moving = outer.pixels;
    expect(moving).not.toBe(400);
    rig.down([inner, outer]);
    rig.ticker.frame();
    // The touch holds the outer pager in place: a further frame does not move it.
    expect(outer.pixels).toBe(moving);
    rig.up();
    rig.settle();
    // Any page boundary will do; what matters is that it does not stay between pages.
    expect(outer.pixels % 400).toBe(0);
    expect(inner.pixels).toBe(0);
  });

  it('a drag that starts on the outer pager outside the inner one moves the outer pager alone', () => {
    nested(1);
    // The inner pager is not under this finger, so it gets no share although its middle page would
    // otherwise claim the drag.
    rig.drag([outer], 250);
    expect(inner.pixels).toBe(400);
    rig.settle();
    expect(outer.pixels).toBe(0);
  });

  it('an inner pager taken down mid-drag hands the release to the outer pager', () => {
    nested(0);
    rig.down([inner, outer]);
    rig.move(20);
    rig.move(150, 3);
    // No finger is lifted here: the disposal itself ends the drag, and the outer pager settles
    // from 250 to the nearest page, at 400.
    inner.state.dispose();
    rig.settle();
    expect(outer.pixels).toBe(400);
    expect(outer.controller.positions).toHaveLength(1);
  });
});
