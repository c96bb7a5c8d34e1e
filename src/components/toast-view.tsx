import { cssColor } from '../utils/color.ts';
import './toast-view.css';

export type ToastGravity = 'center' | 'bottom';

/** A short message over the screen; it never takes taps away from what lies under it. */
export function ToastView({ message, gravity }: { message: string; gravity: ToastGravity }) {
  return (
    <div className={`tvn-toast tvn-toast-${gravity}`} style={{ pointerEvents: 'none' }}>
      <div
        role="status"
        aria-live="polite"
        className="tvn-toast-body"
        style={{ background: cssColor(0xff9e9e9e), color: cssColor(0xffffffff), fontSize: 16 }}
      >
        {message}
      </div>
    </div>
  );
}
