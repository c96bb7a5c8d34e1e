/*
 * Draws a seek slider between two time labels and turns pointer and key input into seeks on the
 * control. The displayed position is read from the control at each render and no copy is kept, so
 * the thumb moves only when a seek or a progress report leads the parent to render again. Pointer
 * positions pass through the track's rectangle to a value in seconds, which is cut to whole
 * seconds before the seek.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import type { SoundPlayerControl } from './sound-player-control.ts';
import { TimeUtils } from '../utils/time-utils.ts';
import { CustomTrackShape } from './custom-track-shape.ts';
import { Row } from './layout/row.tsx';
import styles from './sound-player-slider.module.css';
import { seekTargetOf, sliderValueAt, soundSliderValues } from './sound-player-slider-values.ts';

// The CSS draws the same track and thumb.
const trackHeight = 4;
/**
 * Taken off the thumb's left edge so that its centre, not its edge, marks the position.
 */
const thumbRadius = 5;
const trackShape = new CustomTrackShape();

function seek(control: SoundPlayerControl, value: number): void {
  // Seeks are not queued: each move asks for its own position.
  void control.seekToPlayer(seekTargetOf(value)).catch(() => undefined);
}

function TimeText({ milliseconds }: { milliseconds: number }) {
  return <div className={styles.time}>{TimeUtils.formatMMss(milliseconds)}</div>;
}

/** Elapsed time, seek slider and total time of a control; redrawn by its parent on every report. */
export function SoundPlayerSlider({
  soundPlayerControl: control,
}: {
  soundPlayerControl: SoundPlayerControl;
}) {
  const box = useRef<HTMLDivElement>(null);
  // A ref, because starting or ending a drag changes nothing that is drawn.
  const dragging = useRef(false);
  const { shownValue, max } = soundSliderValues(control.position, control.duration);

  const valueAt = (clientX: number): number => {
    const el = box.current;
    if (!el) return 0;
    // Measured on each event, so a moved or resized box still maps correctly.
    const r = el.getBoundingClientRect();
    const track = trackShape.getPreferredRect({ parentBox: r, trackHeight });
    return sliderValueAt(clientX - r.left, track.left, track.width, max);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // With no whole second of length there is nothing to seek in, and no drag begins.
    if (max <= 0) return;
    dragging.current = true;
    // Capture keeps the moves and the release coming here when the pointer leaves the box
    // mid-drag.
    e.currentTarget.setPointerCapture(e.pointerId);
    seek(control, valueAt(e.clientX));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) seek(control, valueAt(e.clientX));
  };
  const onPointerEnd = () => {
    dragging.current = false;
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? 1
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -1
          : 0;
    // Other keys return before preventDefault, so Tab and the rest keep their normal effect.
    if (step === 0 || max <= 0) return;
    e.preventDefault();
    // Steps one second from the shown value and stays in range: at 185 of 185, the right arrow
    // seeks to 185 again.
    seek(control, Math.min(max, Math.max(0, shownValue + step)));
  };

  // Guards against 0 / 0, which would put NaN into the styles.
  const fraction = max > 0 ? shownValue / max : 0;
  return (
    <Row mainAxisAlignment="center" className={styles.slider}>
      <TimeText milliseconds={control.position} />
      <div
        ref={box}
        role="slider"
        tabIndex={0}
        aria-label="播放进度"
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={shownValue}
        aria-valuetext={TimeUtils.formatMMss(shownValue * 1000)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
        className={styles.box}
      >
        <div className={styles.track} />
        <div className={styles.played} style={{ width: `${String(fraction * 100)}%` }} />
        <div
          className={styles.thumb}
          style={{ left: `calc(${String(fraction * 100)}% - ${String(thumbRadius)}px)` }}
        />
      </div>
      <TimeText milliseconds={control.duration} />
    </Row>
  );
}
