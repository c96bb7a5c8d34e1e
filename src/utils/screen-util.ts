import { ChangeNotifier } from './change-notifier.ts';

/** The reference screen every layout size is given in. */
export const designWidth = 750;
export const designHeight = 1334;

/**
 * The device's screen size in logical pixels, set by the root view from its layout and kept up to
 * date on resizes; listeners re-render the tree so that scaled sizes follow.
 */
export class ScreenUtil extends ChangeNotifier {
  static readonly instance = new ScreenUtil();
  private w = designWidth / 2;
  private h = designHeight / 2;
  private measured = false;

  get screenWidth(): number {
    return this.w;
  }

  get screenHeight(): number {
    return this.h;
  }

  /**
   * Landscape sizes are swapped, so lengths are always scaled as on an upright phone. At the same
   * width a lower height is the on-screen keyboard (or a bar) covering part of the screen, not a
   * smaller screen: the screen keeps its height, so text does not shrink while the user types.
   */
  setScreenSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    const [w, upright] = width > height ? [height, width] : [width, height];
    const h = this.measured && w === this.w ? Math.max(upright, this.h) : upright;
    this.measured = true;
    if (w === this.w && h === this.h) return;
    this.w = w;
    this.h = h;
    this.notifyListeners();
  }

  get scaleWidth(): number {
    return this.w / designWidth;
  }

  get scaleHeight(): number {
    return this.h / designHeight;
  }
}

export function duSetWidth(w: number): number {
  return w * ScreenUtil.instance.scaleWidth;
}

export function duSetHeight(h: number): number {
  return h * ScreenUtil.instance.scaleHeight;
}

/** Scaled text size; the system's text-size setting is deliberately not applied. */
export function duSetFontSize(s: number): number {
  const u = ScreenUtil.instance;
  return s * Math.min(u.scaleWidth, u.scaleHeight);
}

/**
 * The design units as CSS custom properties, so static CSS scales with the screen:
 * `calc(40 * var(--du))` is `duSetWidth(40)`, `--duh` is `duSetHeight`, `--fu` is `duSetFontSize`.
 */
export function screenCssVariables(
  u: ScreenUtil = ScreenUtil.instance,
): Record<'--du' | '--duh' | '--fu', string> {
  return {
    '--du': `${String(u.scaleWidth)}px`,
    '--duh': `${String(u.scaleHeight)}px`,
    '--fu': `${String(Math.min(u.scaleWidth, u.scaleHeight))}px`,
  };
}
