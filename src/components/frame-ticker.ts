/** The display's frame clock, behind an interface so that animations can be stepped in tests. */
export interface FrameTicker {
  now(): number;
  /** Calls `onFrame` with the frame's time at the next frame; the returned function cancels it. */
  nextFrame(onFrame: (now: number) => void): () => void;
}

export const browserFrameTicker: FrameTicker = {
  now: () => performance.now(),
  nextFrame: (onFrame) => {
    const id = requestAnimationFrame(onFrame);
    return () => {
      cancelAnimationFrame(id);
    };
  },
};
