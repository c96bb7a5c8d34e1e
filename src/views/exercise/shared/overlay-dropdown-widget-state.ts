import type { ReactNode } from 'react';
import type { OverlayEntry, OverlayState } from '@/platform/overlay-state.ts';
import { ViewState } from '@/utils/view-state.ts';

/** Where the selector sits on the screen when its list opens, in logical pixels. */
export interface SelectorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface OverlayDropdownArgs {
  readonly items: readonly (string | null)[] | null | undefined;
  readonly onSelected?: ((index: number) => void) | undefined;
  readonly initialIndex: number;
  /** How far left of the selector the opened list starts, in pixels. */
  readonly leftShift: number;
}

/** Space kept free below an opened list so that it never runs off a short screen. */
const bottomReserve = 200 + 80;

/** The selected entry of a drop-down and the overlay entry of its opened list. */
export class OverlayDropdownWidgetState extends ViewState {
  selectedIndex: number;
  private entry: OverlayEntry | undefined;

  constructor(
    private args: OverlayDropdownArgs,
    private readonly overlay: OverlayState,
  ) {
    super();
    this.selectedIndex = args.initialIndex;
  }

  /** The view hands over its latest arguments on each build. */
  update(args: OverlayDropdownArgs): void {
    this.args = args;
  }

  get items(): readonly (string | null)[] {
    return this.args.items ?? [];
  }

  get selectedText(): string {
    return this.items[this.selectedIndex] ?? '';
  }

  get canOpen(): boolean {
    return this.items.length >= 2;
  }

  get isOpen(): boolean {
    return this.entry?.mounted === true;
  }

  static panelPosition(
    rect: SelectorRect,
    leftShift: number,
    screenHeight: number,
  ): { left: number; top: number } {
    return {
      left: rect.left - leftShift,
      top: Math.min(rect.top + rect.height + 5, screenHeight - bottomReserve),
    };
  }

  open(build: () => ReactNode): void {
    if (!this.canOpen || this.isOpen) return;
    this.entry = this.overlay.insert(build);
  }

  /** A tap on the mask: closed, nothing chosen. */
  dismiss(): void {
    this.entry?.remove();
    this.entry = undefined;
  }

  select(index: number): void {
    this.args.onSelected?.(index);
    this.dismiss();
    if (index !== this.selectedIndex) this.setState(() => (this.selectedIndex = index));
  }

  // An open list must not outlive its selector: its taps would reach a view that is gone.
  override dispose(): void {
    this.dismiss();
    super.dispose();
  }
}
