import { useEffect, useRef, type ReactNode } from 'react';
import { MeasureSizeState, type Size } from './measure-size-state.ts';

/**
 * Wraps `children` in a plain box and, after each of its renders, reports the box's size to
 * `onChange` once the next frame is laid out, when that size has changed since the last report.
 */
export function MeasureSize({ onChange, children }: { onChange: (size: Size) => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onChange);
  const state = useRef<MeasureSizeState>(undefined);
  useEffect(() => {
    latest.current = onChange;
  });
  // No dependencies: once after every render, as a post-frame callback.
  useEffect(() => {
    state.current ??= new MeasureSizeState(
      () => {
        const el = box.current;
        if (!el) return undefined;
        const rect = el.getBoundingClientRect();
        return { width: rect.width, height: rect.height };
      },
      (size) => {
        latest.current(size);
      },
    );
    const current = state.current;
    const frame = requestAnimationFrame(() => {
      current.postFrameCallback();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  });
  return <div ref={box}>{children}</div>;
}
