/*
 * Drives pagers through a test rig and checks what comes out: page reports, notifications, built
 * pages and resting pixels. Gestures go in through `down`, `move`, `up`, `drag` or `fling`, and
 * `settle` has to follow a release before resting values are read. Pagers linked through `outer`
 * share a gesture, while each keeps its own reports. The second group covers how the pager is put
 * together: its physics chain, direction, coordinator link and the swap to a new position.
 */
import { describe, it, expect } from 'vitest';
import { ForceImplicitScrollPhysics } from './force-implicit-scroll-physics.ts';
import { NestedPageController } from './nested-page-controller.ts';
import { NestedPageViewState } from './nested-page-view-state.ts';
import { PageMetrics } from './page-metrics.ts';
import { PageScrollPhysics } from './page-scroll-physics.ts';
import { PagerRig } from '../test-support/pager-test-rig.ts';
import { BouncingScrollPhysics } from './scroll/bouncing-scroll-physics.ts';
import { NeverScrollableScrollPhysics } from './scroll/never-scrollable-scroll-physics.ts';
import type { ScrollPhysics } from './scroll/scroll-physics.ts';
import {
  ScrollEndNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
} from './scroll/scroll-notification.ts';

/**
 * Walks from the outermost physics through each `parent`, so the order of the names is the order
 * of wrapping; undefined gives an empty list.
 */
function kinds(physics: ScrollPhysics | undefined): string[] {
  const names: string[] = [];
  for (let p = physics; p; p = p.parent) names.push(p.constructor.name);
  return names;
}

describe('page reports', () => {
  it('come during a slow drag as the page value passes a half, again when it goes back, and not on release', () => {
    const rig = new PagerRig(400);
    const pager = rig.pager({ itemCount: 5, initialPage: 2 });
    rig.down([pager]);
    // This first move adds nothing to the pixels: the later 199 + 1 px alone take the pager from
    // 800 to 1000, which is page 2.5.
    rig.move(-20);
    // 999 / 400 = 2.4975 still rounds to 2, the page last reported, so nothing is sent.
    rig.move(-199, 1);
    expect(pager.reports).toEqual([]);
    rig.move(-1, 1); // page 2.5
    expect(pager.reports).toEqual([3]);
    rig.move(2, 1); // page 2.495
    expect(pager.reports).toEqual([3, 2]);
    rig.up(100);
    rig.settle();
    expect(pager.pixels).toBe(800);
    // Settling ends on page 2, which was already reported when the drag turned back, so the
    // release adds no entry.
    expect(pager.reports).toEqual([3, 2]);
  });

  it('never report the start page on its own, and a fling reports only the one page it reaches', () => {
    const rig = new PagerRig(400);
    const pager = rig.pager({ itemCount: 5, initialPage: 2 });
    // The last reported page starts out as the initial page, which is why showing that page sends
    // no report.
    expect(pager.state.lastReportedPage).toBe(2);
    rig.fling([pager], -300);
    rig.settle();
    expect(pager.pixels).toBe(1200);
    // Once past 1000 px the page rounds to 3 for the rest of the way to 1200; repeats of the last
    // reported page are dropped.
    expect(pager.reports).toEqual([3]);
  });

  it('ignore notifications that bubble up from a scrollable inside a page', () => {
    const rig = new PagerRig(400);
    const outer = rig.pager({ itemCount: 3 });
    const inner = rig.pager({ itemCount: 3, outer });
    // 2000 / 400 would be page 5, while the outer pager stands on page 0, so taking these metrics
    // for its own would show up as a report.
    const foreign = new PageMetrics({
      minScrollExtent: 0,
      maxScrollExtent: 4000,
      pixels: 2000,
      viewportDimension: 400,
      axisDirection: 'down',
    });
    const n = new ScrollUpdateNotification(foreign, 10);
    outer.state.pageSink(n);
    // Passing through the sink raises the depth from 0 to 1, which marks the notification as
    // coming from further inside.
    expect(n.depth).toBe(1);
    expect(outer.reports).toEqual([]);
    // The inner pager's own moves reach the outer listener one viewport deep, and report only there.
    rig.drag([inner, outer], -300);
    rig.settle();
    expect(inner.reports).toEqual([1]);
    expect(outer.reports).toEqual([]);
    // Guards the check above: the empty report list means something only if the inner pager's
    // notifications did reach the outer one.
    expect(outer.notifications.some((x) => x.depth === 1)).toBe(true);
  });

  it('jumpToPage sends one start, update and end and one report; to the page shown, nothing', () => {
    const rig = new PagerRig(400);
    const pager = rig.pager({ itemCount: 5 });
    // Counted after the build, so that notifications sent while the pager was set up do not enter
    // the comparison.
    const sent = pager.notifications.length;
    pager.controller.jumpToPage(0);
    expect(pager.notifications.length).toBe(sent);
    expect(pager.reports).toEqual([]);
    pager.controller.jumpToPage(3);
    expect(pager.pixels).toBe(1200);
    // Pages 1 and 2 are skipped without a report, since the jump goes from 0 to 1200 px in one
    // update.
    expect(pager.reports).toEqual([3]);
    expect(pager.notifications.slice(sent).map((n) => n.constructor)).toEqual([
      ScrollStartNotification,
      ScrollUpdateNotification,
      ScrollEndNotification,
    ]);
    // A jump moves the pixels directly, so no animation may be left running.
    expect(rig.ticker.anyActive).toBe(false);
  });

  it('keep only the pages in view built: one at rest, two during a motion', () => {
    const rig = new PagerRig(400);
    const pager = rig.pager({ itemCount: 5, initialPage: 1 });
    const shown = () => pager.state.scrollable.visiblePages;
    expect(shown()).toEqual([1]);
    rig.down([pager]);
    rig.move(-20);
    rig.move(-50);
    // At 450 px the viewport covers 450 to 850, which overlaps page 1 (400 to 800) and page 2 (800
    // to 1200).
    expect(shown()).toEqual([1, 2]);
    rig.up(100);
    rig.settle();
    expect(shown()).toEqual([1]);
    pager.controller.jumpToPage(4);
    // Pages 2 and 3 are not built on the way, because a jump never brings them into view.
    expect(shown()).toEqual([4]);
  });

  it('a viewport narrower than a pixel reports pages as if it were one pixel wide', () => {
    const rig = new PagerRig(0.5);
    const pager = rig.pager({ itemCount: 4 });
    pager.controller.position.jumpTo(1.6);
    // 1.6 / 1 rounds to 2, where 1.6 / 0.5 would have been page 3.
    expect(pager.reports).toEqual([2]);
  });
});

describe('the pager build', () => {
  // Chains are listed from the outside in. The outer wrapper is there in every row, snapping adds
  // its physics beneath it, and the caller's physics, if given, stay innermost.
  it.each<[string, boolean, ScrollPhysics | undefined, string[]]>([
    ['page snapping over no physics', true, undefined, ['ForceImplicitScrollPhysics', 'PageScrollPhysics']],
    [
      'page snapping over the caller’s physics',
      true,
      new BouncingScrollPhysics(),
      ['ForceImplicitScrollPhysics', 'PageScrollPhysics', 'BouncingScrollPhysics'],
    ],
    ['no snapping, no physics', false, undefined, ['ForceImplicitScrollPhysics']],
    [
      'no snapping over the caller’s physics',
      false,
      new NeverScrollableScrollPhysics(),
      ['ForceImplicitScrollPhysics', 'NeverScrollableScrollPhysics'],
    ],
  ])('chains %s', (_case, snapping, physics, chain) => {
    const built = NestedPageViewState.buildPhysics(snapping, physics);
    expect(kinds(built)).toEqual(chain);
    expect(built).toBeInstanceOf(ForceImplicitScrollPhysics);
    expect(built.allowImplicitScrolling).toBe(false);
  });

  // `as const` keeps the literal types; plain strings would not fit a parameter that accepts just
  // the two text directions.
  it.each([
    ['ltr', 'right'],
    ['rtl', 'left'],
  ] as const)('a %s pager runs %s', (text, axis) => {
    expect(NestedPageViewState.getDirection(text)).toBe(axis);
  });

  it('makes a new coordinator on every build of the inner pager; its position keeps the first', () => {
    const rig = new PagerRig(400);
    const outer = rig.pager({ itemCount: 3 });
    const inner = rig.pager({ itemCount: 3, outer });
    const made = inner.controller.position.coordinator;
    const again = NestedPageViewState.linkControllers(outer.controller, inner.controller);
    expect(again).not.toBe(made);
    expect(inner.controller.coordinator).toBe(again);
    // The controller takes the new coordinator, but the position's field is fixed at construction.
    // `drag` reads that field, so gestures on this position go on using the first one.
    expect(inner.controller.position.coordinator).toBe(made);
    expect(NestedPageViewState.linkControllers(undefined, new NestedPageController())).toBeUndefined();
  });

  it('without page snapping and without physics, a release glides on and does not settle on a page', () => {
    const rig = new PagerRig(400);
    const pager = rig.pager({ itemCount: 5, pageSnapping: false });
    rig.fling([pager], -60);
    rig.settle();
    expect(pager.pixels).toBeGreaterThan(60);
    // 1600 px is the last page. Staying below it shows that the glide ran out by itself, as
    // stopping at the end would also land on a multiple of 400.
    expect(pager.pixels).toBeLessThan(1600);
    expect(pager.pixels % 400).not.toBe(0);
  });

  it('with never-scrolling physics a drag does not move it, but jumpToPage does', () => {
    const rig = new PagerRig(400);
    const pager = rig.pager({ itemCount: 3, physics: new NeverScrollableScrollPhysics() });
    rig.drag([pager], -300);
    // A 300 px drag is past half a page and would normally settle at 400; here the physics refuse
    // the finger's movement altogether.
    expect(pager.pixels).toBe(0);
    pager.controller.jumpToPage(2);
    expect(pager.pixels).toBe(800);
  });

  it('swaps to a position of the new kind when the physics change kind, keeping its page and controller', () => {
    const rig = new PagerRig(400);
    const pager = rig.pager({ itemCount: 3, initialPage: 2 });
    // Read before the update, because `controller.position` gives the replacement afterwards.
    const before = pager.controller.position;
    pager.state.update({
      controller: pager.controller,
      outerController: undefined,
      physics: new BouncingScrollPhysics(),
      pageSnapping: true,
      onPageChanged: undefined,
      itemCount: 3,
      textDirection: 'ltr',
      bubble: undefined,
    });
    const after = pager.controller.position;
    expect(after).not.toBe(before);
    expect(before.isDisposed).toBe(true);
    // Page 2 at 2 * 400 px: the new position carries on from the old one and does not start again
    // at 0.
    expect(after.pixels).toBe(800);
    expect(kinds(after.physics)).toContain('BouncingScrollPhysics');
    expect(after.physics).toBeInstanceOf(ForceImplicitScrollPhysics);
    expect(kinds(after.physics)).toContain(PageScrollPhysics.name);
  });
});
