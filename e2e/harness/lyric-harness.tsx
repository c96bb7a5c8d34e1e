/*
 * Makes up a timed transcript, parses it once, and plays it by moving a controller's progress on
 * every animation frame. The lyric widget gets the same controller, so no React state changes
 * while it plays.
 */
import { useEffect, useState } from 'react';
import { LyricController } from '@/components/lyric/lyric-controller.ts';
import { LyricUtil } from '@/components/lyric/lyric-util.ts';
import { LyricWidget } from '@/components/lyric/lyric-widget.tsx';
import { FrameTickerProvider } from '@/components/scroll/ticker.ts';
import { AppShell } from './app-shell.tsx';

const params = new URLSearchParams(location.search);
const lineCount = Number(params.get('lines') ?? 200);
const speed = Number(params.get('speed') ?? 1);
/**
 * Pads to two digits for the time tags: the line with i = 35 starts at 70 s and is tagged
 * `[01:10.00]`.
 */
const two = (n: number) => String(n).padStart(2, '0');
// One line every 2 s of the recording.
const lrc = Array.from(
  { length: lineCount },
  (_, i) =>
    `[${two(Math.floor((i * 2) / 60))}:${two((i * 2) % 60)}.00]第${String(i + 1)}行：春风又绿江南岸，明月何时照我还。`,
).join('\n');
const lyrics = LyricUtil.formatLyric(lrc);

/** A long transcript playing on a frame clock (`speed` times real time), as the player drives it. */
function Playing() {
  const [controller] = useState(() => new LyricController(FrameTickerProvider.instance));
  useEffect(() => {
    let start: number | undefined;
    let id = 0;
    const tick = (t: number) => {
      // Frame timestamps do not start at zero when the component mounts, so the first one becomes
      // the origin.
      start ??= t;
      // Milliseconds times 1000, so progress is in microseconds: 1500 ms after the start at speed
      // 2 gives 3000000.
      controller.progress = Math.round((t - start) * 1000 * speed);
      id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    // Each frame stores a new id, so this cancels the one still pending and the loop ends.
    return () => {
      cancelAnimationFrame(id);
    };
  }, [controller]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <LyricWidget controller={controller} lyrics={lyrics} />
    </div>
  );
}

export function LyricHarness() {
  return <AppShell home={() => <Playing />} />;
}
