import { ChangeNotifier } from '../utils/change-notifier.ts';
import { AnimationController } from './animation-controller.ts';
import { Curves } from './curves.ts';
import type { TickerProvider } from './scroll/ticker.ts';
import { appColorTable } from '../resources/app-colors.ts';

export const expansionDurationMs = 200;
/** The header's text at rest, then while open: the theme's subtitle and accent colours. */
export const headerColorClosed = appColorTable.textTileHeader;
export const headerColorOpen = appColorTable.primary;
export const arrowColor = appColorTable.inputBorder;

/** Where a tile keeps its open flag across remounts within one page. */
export interface TileStorage {
  read(): unknown;
  write(expanded: boolean): void;
}

export interface CustomExpansionTileStateOptions {
  initiallyExpanded?: boolean;
  storage?: TileStorage | undefined;
  tickerProvider?: TickerProvider;
}

/** Linear interpolation of two 0xAARRGGBB colours, channel by channel. */
export function lerpColor(a: number, b: number, t: number): number {
  const channel = (shift: number) => {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    return Math.round(x + (y - x) * t) & 0xff;
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/**
 * The open flag and the 200 ms fold of a tile. Opening builds the children at once and grows
 * them; closing shrinks them and drops them only when the fold has finished. Listeners hear
 * when the children come or go; the controller's listeners hear every frame.
 */
export class CustomExpansionTileState extends ChangeNotifier {
  static readonly _easeInTween = Curves.easeIn;
  static readonly _halfTween = { begin: 0, end: 0.5 } as const;

  readonly controller: AnimationController;
  private expanded: boolean;
  private readonly storage: TileStorage | undefined;

  constructor(options: CustomExpansionTileStateOptions = {}) {
    super();
    this.storage = options.storage;
    const stored = options.storage?.read();
    this.expanded = typeof stored === 'boolean' ? stored : (options.initiallyExpanded ?? false);
    this.controller = new AnimationController({
      durationMs: expansionDurationMs,
      value: this.expanded ? 1 : 0,
      ...(options.tickerProvider ? { tickerProvider: options.tickerProvider } : {}),
    });
    this.controller.addStatusListener((status) => {
      // The fold is over: the children can go.
      if (status === 'dismissed' && !this.expanded) this.notifyListeners();
    });
  }

  get isExpanded(): boolean {
    return this.expanded;
  }

  /** No child view is built while closed. */
  get isClosed(): boolean {
    return !this.expanded && this.controller.isDismissed;
  }

  private get eased(): number {
    return CustomExpansionTileState._easeInTween.transform(this.controller.value);
  }

  /** The share of the children's full height that shows. */
  get heightFactor(): number {
    return this.eased;
  }

  /** Turns of the arrow: half a turn (pointing up) when open. */
  get turns(): number {
    const { begin, end } = CustomExpansionTileState._halfTween;
    return begin + (end - begin) * this.eased;
  }

  get headerColor(): number {
    return lerpColor(headerColorClosed, headerColorOpen, this.eased);
  }

  get iconColor(): number {
    return arrowColor;
  }

  _handleTap(): void {
    this.expanded = !this.expanded;
    if (this.expanded) this.controller.forward();
    else this.controller.reverse();
    this.storage?.write(this.expanded);
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
