import type { KeyboardVisibility } from './keyboard-visibility.ts';

export interface ViewportSource {
  readonly height: number;
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
}

/** Share of the window that the visual viewport must lose before a keyboard counts as shown. */
const KEYBOARD_SHARE = 0.15;

/**
 * A browser has no keyboard event: the keyboard shows as the visual viewport shrinking well
 * below the window (a small change is the address bar coming and going). Each change of the
 * answer is reported once.
 */
export class BrowserKeyboardVisibility implements KeyboardVisibility {
  constructor(
    private readonly viewport: () => ViewportSource | undefined = () =>
      typeof window === 'undefined' ? undefined : (window.visualViewport ?? undefined),
    private readonly windowHeight: () => number = () =>
      typeof window === 'undefined' ? 0 : window.innerHeight,
  ) {}

  onChange(listener: (visible: boolean) => void): () => void {
    const viewport = this.viewport();
    if (!viewport) return () => undefined;
    let visible = this.isVisible(viewport);
    const handler = (): void => {
      const now = this.isVisible(viewport);
      if (now === visible) return;
      visible = now;
      listener(now);
    };
    viewport.addEventListener('resize', handler);
    return () => {
      viewport.removeEventListener('resize', handler);
    };
  }

  private isVisible(viewport: ViewportSource): boolean {
    const full = this.windowHeight();
    return full > 0 && viewport.height < full * (1 - KEYBOARD_SHARE);
  }
}
