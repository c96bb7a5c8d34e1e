import type { NestedPageCoordinator } from './nested-page-coordinator.ts';
import { NestedPagePosition } from './nested-page-position.ts';
import { ScrollController } from './scroll/scroll-controller.ts';
import type { ScrollContext } from './scroll/scroll-position.ts';
import type { ScrollPhysics } from './scroll/scroll-physics.ts';

export interface NestedPageControllerArgs {
  initialPage?: number;
}

/** The controller of a `NestedPageView`: its start page, page jumps, and the link to an outer pager. */
export class NestedPageController extends ScrollController<NestedPagePosition> {
  readonly initialPage: number;
  readonly keepPage = true;
  readonly viewportFraction = 1;
  /** Written by the build of an inner pager; read when a position is made. */
  coordinator: NestedPageCoordinator | undefined;

  constructor(args: NestedPageControllerArgs = {}) {
    super({ initialScrollOffset: 0, keepScrollOffset: true });
    const page = args.initialPage ?? 0;
    this.initialPage = Number.isInteger(page) && page >= 0 ? page : 0;
    if (page !== this.initialPage)
      console.warn(`NestedPageController: initial page ${String(page)} taken as 0`);
  }

  /**
   * The position takes the coordinator only where this controller is the inner one: the outer
   * pager's position never drives the pair. (Views mount their children first, so an inner pager
   * may have linked before the outer one made its position.)
   */
  override createScrollPosition(
    physics: ScrollPhysics,
    context: ScrollContext,
    oldPosition?: NestedPagePosition,
  ): NestedPagePosition {
    return new NestedPagePosition({
      physics,
      context,
      initialPage: this.initialPage,
      keepPage: this.keepPage,
      viewportFraction: this.viewportFraction,
      oldPosition,
      coordinator: this.coordinator?.innerController === this ? this.coordinator : undefined,
    });
  }

  override attach(position: NestedPagePosition): void {
    super.attach(position);
    position.viewportFraction = this.viewportFraction;
  }

  /**
   * Shows `page` at once, without animation. Before the pager's first layout, or while it is
   * collapsed on a covered screen, it becomes the page the next layout shows; a page beyond the
   * last one shows the last.
   */
  jumpToPage(page: number): void {
    if (this.positions.length !== 1) {
      console.warn(
        `NestedPageController.jumpToPage: ${String(this.positions.length)} pagers attached, need 1`,
      );
      return;
    }
    if (!Number.isFinite(page)) {
      console.warn(`NestedPageController.jumpToPage: page ${String(page)} is not a number`);
      return;
    }
    const position = this.position;
    if (!position.hasPixels || !(position.viewportDimension > 0)) {
      position.showPageAtNextLayout(Math.max(0, Math.round(page)));
      return;
    }
    let pixels = position.getPixelsFromPage(page);
    if (position.hasContentDimensions) {
      pixels = Math.min(Math.max(pixels, position.minScrollExtent), position.maxScrollExtent);
    }
    position.jumpTo(pixels);
  }
}
