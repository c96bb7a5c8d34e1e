import './spinners.css';

const TICKS = 8;

/** The small grey ticking wheel of the iOS look, 20 px across. */
export function ActivityIndicator({ size = 20 }: { size?: number }) {
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      className="tvn-activity"
      style={{ width: size, height: size }}
    >
      {Array.from({ length: TICKS }, (_, i) => (
        <span
          key={i}
          style={{ transform: `rotate(${(360 / TICKS) * i}deg)`, opacity: 0.2 + (0.8 * (i + 1)) / TICKS }}
        />
      ))}
    </div>
  );
}
