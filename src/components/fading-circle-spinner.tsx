import { cssColor } from '../utils/color.ts';
import './spinners.css';

const DOTS = 12;

/**
 * Twelve dots on a circle that light up in turn, one full turn per `durationMs`; without a colour
 * (0xAARRGGBB) they take the text colour around them.
 */
export function FadingCircleSpinner({
  color,
  size,
  durationMs = 1200,
}: {
  color?: number | undefined;
  size: number;
  durationMs?: number;
}) {
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      className="tvn-fading-circle"
      style={{ width: size, height: size, color: color === undefined ? undefined : cssColor(color) }}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <span key={i} style={{ transform: `rotate(${(360 / DOTS) * i}deg)` }}>
          <i
            style={{
              animationDuration: `${durationMs}ms`,
              // Negative delays start every dot mid-cycle, so the first frame is already a ring.
              animationDelay: `${(durationMs / DOTS) * i - durationMs}ms`,
            }}
          />
        </span>
      ))}
    </div>
  );
}
