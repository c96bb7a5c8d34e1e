/** What a released drag does to a bottom sheet. */
export type SheetDragOutcome = 'dismiss' | 'settle';

/**
 * A bottom sheet dragged down by its content: it follows the finger down (never above its place),
 * and on release it goes when pulled past half its height or flung down fast enough; otherwise
 * it settles back.
 */
export class SheetDrag {
  /** Movement before a touch counts as a drag rather than a tap. */
  static readonly slop = 8;
  /** Pixels per second downwards that dismiss whatever the distance. */
  static readonly flingVelocity = 700;
  static readonly closeFraction = 0.5;

  private startY: number | undefined;
  private dragging = false;
  private samples: { y: number; t: number }[] = [];
  offset = 0;

  constructor(private readonly sheetHeight: () => number) {}

  get isDragging(): boolean {
    return this.dragging;
  }

  start(y: number, t: number): void {
    this.startY = y;
    this.dragging = false;
    this.offset = 0;
    this.samples = [{ y, t }];
  }

  /** True while the move belongs to the sheet (the content must not scroll with it). */
  move(y: number, t: number): boolean {
    const startY = this.startY;
    if (startY === undefined) return false;
    if (!this.dragging) {
      if (y - startY < SheetDrag.slop) {
        // An upward move first is the content's: the sheet leaves this touch alone.
        if (startY - y >= SheetDrag.slop) this.startY = undefined;
        return false;
      }
      this.dragging = true;
      this.startY = y;
    }
    this.offset = Math.max(0, y - (this.startY ?? y));
    this.samples = [...this.samples.filter((s) => t - s.t <= 100), { y, t }];
    return true;
  }

  end(): SheetDragOutcome {
    const was = this.dragging;
    this.startY = undefined;
    this.dragging = false;
    if (!was) return 'settle';
    const first = this.samples[0];
    const last = this.samples.at(-1);
    const dt = first && last ? last.t - first.t : 0;
    const velocity = first && last && dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
    const height = Math.max(1, this.sheetHeight());
    const outcome =
      velocity >= SheetDrag.flingVelocity || this.offset >= height * SheetDrag.closeFraction
        ? 'dismiss'
        : 'settle';
    this.offset = 0;
    return outcome;
  }

  cancel(): void {
    this.startY = undefined;
    this.dragging = false;
    this.offset = 0;
  }
}
