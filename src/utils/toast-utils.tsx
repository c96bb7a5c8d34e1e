import { ToastView, type ToastGravity } from '../components/toast-view.tsx';
import type { OverlayEntry } from '../platform/overlay-state.ts';
import { Application } from '../routers/application.ts';

interface Shown {
  readonly entry: OverlayEntry;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * Short messages on the root navigator's overlay, as the phone's own toasts show them. A new
 * toast replaces the one still showing, so a burst of errors never queues up behind the screen.
 */
export class ToastUtils {
  /** How long a toast stays, in milliseconds. */
  static readonly duration = 1000;
  private static shown: Shown | undefined;

  /** A toast in the middle of the screen; nothing for an absent message. */
  static show(message: string | null | undefined): void {
    if (message === null || message === undefined) return;
    ToastUtils.present(message, 'center');
  }

  /** The same toast at the bottom of the screen. */
  static showBottom(message: string): void {
    ToastUtils.present(message, 'bottom');
  }

  /** Takes the toast away now, if one is showing. */
  static dismiss(): void {
    const shown = ToastUtils.shown;
    if (!shown) return;
    ToastUtils.shown = undefined;
    clearTimeout(shown.timer);
    shown.entry.remove();
  }

  private static present(message: string, gravity: ToastGravity): void {
    const overlay = Application.navigatorKey.currentState?.root.overlay;
    if (!overlay) {
      // Before the first frame there is nowhere to show it.
      console.info('toast before the app is up:', message);
      return;
    }
    ToastUtils.dismiss();
    const entry = overlay.insert(() => <ToastView message={message} gravity={gravity} />);
    const timer = setTimeout(() => {
      if (ToastUtils.shown?.entry === entry) ToastUtils.shown = undefined;
      entry.remove();
    }, ToastUtils.duration);
    ToastUtils.shown = { entry, timer };
  }
}
