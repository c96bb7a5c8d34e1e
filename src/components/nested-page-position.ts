import type { NestedPageCoordinator } from './nested-page-coordinator.ts';
import {
  OverrideScrollPositionWithSingleContext,
  type OverrideScrollPositionArgs,
} from './override-scroll-position-with-single-context.ts';
import { initialPageOffset, pageFromPixels, pixelsFromPage } from './page-maths.ts';
import { PageMetrics } from './page-metrics.ts';
import type { Drag, DragStartDetails } from './scroll/scroll-drag-controller.ts';

export interface NestedPagePositionArgs extends OverrideScrollPositionArgs {
  initialPage?: number;
  keepPage?: boolean;
  viewportFraction?: number;
  coordinator?: NestedPageCoordinator | undefined;
}

/**
 * The position of a pager: converts between pages and pixels, keeps the page in view when the
 * viewport changes size, and hands its drags to a coordinator when it is the inner of two pagers.
 */
export class NestedPagePosition extends OverrideScrollPositionWithSingleContext {
  /** Fixed when the position is made: the controller's coordinator at that moment. */
  readonly coordinator: NestedPageCoordinator | undefined;
  private fraction: number;
  /** The page the first layout shows. */
  private pageToUseOnStartup: number;
  /** The page shown before the viewport collapsed to 0 (a hidden route), shown again when it returns. */
  private cachedPage: number | undefined;

  constructor(args: NestedPagePositionArgs) {
    super({ ...args, keepScrollOffset: args.keepPage ?? true });
    this.coordinator = args.coordinator;
    this.fraction = args.viewportFraction ?? 1;
    this.pageToUseOnStartup = args.initialPage ?? 0;
    this.setUp(args.oldPosition);
  }

  /** The page the first layout shows. */
  get startPage(): number {
    return this.pageToUseOnStartup;
  }

  get viewportFraction(): number {
    return this.fraction;
  }

  set viewportFraction(value: number) {
    if (value === this.fraction) return;
    const oldPage = this.page;
    this.fraction = value;
    if (oldPage !== undefined) this.forcePixels(this.getPixelsFromPage(oldPage));
  }

  private get initialPageOffset(): number {
    return this.hasViewportDimension ? initialPageOffset(this.viewportDimension, this.fraction) : 0;
  }

  getPageFromPixels(pixels: number, viewportDimension: number): number {
    return pageFromPixels(pixels, viewportDimension, this.fraction);
  }

  getPixelsFromPage(page: number): number {
    return pixelsFromPage(page, this.viewportDimension, this.fraction);
  }

  /** The page under the viewport, or none before the first layout. */
  get page(): number | undefined {
    if (!this.hasPixels) return undefined;
    if (this.cachedPage !== undefined) return this.cachedPage;
    const pixels = this.hasContentDimensions
      ? Math.min(Math.max(this.pixels, this.minScrollExtent), this.maxScrollExtent)
      : this.pixels;
    return this.getPageFromPixels(pixels, this.viewportDimension);
  }

  protected override saveScrollOffset(): void {
    if (this.hasPixels && this.hasViewportDimension) {
      this.context.storeOffset(this.getPageFromPixels(this.pixels, this.viewportDimension));
    }
  }

  /** Before the first layout, a kept page becomes the start page. */
  override restoreScrollOffset(): void {
    if (this.hasPixels) return;
    const stored = this.context.readStoredOffset();
    if (stored !== undefined) this.pageToUseOnStartup = stored;
  }

  /** The page the next layout shows, while there is nothing to jump in (no layout yet, or a collapsed viewport). */
  showPageAtNextLayout(page: number): void {
    this.pageToUseOnStartup = page;
    if (this.cachedPage !== undefined) this.cachedPage = page;
  }

  /** `offset` is a page: the start page on the first restore, else a jump to it. */
  restoreOffset(offset: number, initialRestore = false): void {
    if (initialRestore) this.pageToUseOnStartup = offset;
    else this.jumpTo(this.getPixelsFromPage(offset));
  }

  override applyViewportDimension(viewportDimension: number): boolean {
    const oldViewportDimension = this.hasViewportDimension ? this.viewportDimension : undefined;
    if (viewportDimension === oldViewportDimension) return true;
    const result = super.applyViewportDimension(viewportDimension);
    const oldPixels = this.hasPixels ? this.pixels : undefined;
    const page =
      oldPixels === undefined || oldViewportDimension === undefined
        ? this.pageToUseOnStartup
        : oldViewportDimension === 0
          ? (this.cachedPage ?? this.pageToUseOnStartup)
          : this.getPageFromPixels(oldPixels, oldViewportDimension);
    const newPixels = this.getPixelsFromPage(page);
    this.cachedPage = viewportDimension === 0 ? page : undefined;
    if (newPixels !== oldPixels) {
      // A resize keeps the same page in view; layout must run again with the corrected pixels.
      this.correctPixels(newPixels);
      return false;
    }
    return result;
  }

  override applyContentDimensions(minScrollExtent: number, maxScrollExtent: number): boolean {
    const offset = this.initialPageOffset;
    const newMin = minScrollExtent + offset;
    return super.applyContentDimensions(newMin, Math.max(newMin, maxScrollExtent - offset));
  }

  /** A snapshot; the overrides a caller asks for are ignored. */
  override copyWith(_overrides: CopyWithOverrides = {}): PageMetrics {
    return new PageMetrics({
      minScrollExtent: this.minScrollExtent,
      maxScrollExtent: this.maxScrollExtent,
      pixels: this.pixels,
      viewportDimension: this.viewportDimension,
      axisDirection: this.axisDirection,
      devicePixelRatio: this.devicePixelRatio,
    });
  }

  /** The inner pager of a linked pair lets the coordinator drive both pagers with this drag. */
  override drag(details: DragStartDetails, dragCancelCallback: () => void): Drag {
    const c = this.coordinator;
    if (
      c?.isInnerControllerEnable &&
      c.isOuterControllerEnable &&
      c.innerController.positions.length === 1 &&
      c.innerController.positions[0] instanceof NestedPagePosition
    ) {
      return c.drag(details, dragCancelCallback);
    }
    return super.drag(details, dragCancelCallback);
  }
}

export interface CopyWithOverrides {
  axisDirection?: unknown;
  maxScrollExtent?: number;
  minScrollExtent?: number;
  pixels?: number;
  viewportDimension?: number;
}
