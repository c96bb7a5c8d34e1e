// Pager smoothness, printed, not asserted: during scripted touch drags and flings across an inner
// pager and the outer pager that holds it (the "nested-pager" harness page), in Chromium at 4x CPU
// throttling, the main-thread tasks over 50 ms (the browser's own long-task entries, in runs with no
// trace, which slows every task down) and the frame times (requestAnimationFrame deltas); one more
// run is traced, for the layouts forced inside pointer-move handlers and the longest task as traced.
// Budget: no task over 50 ms, median frame within 16.7 ms.
/* global window, requestAnimationFrame -- the recorder and the page.evaluate callbacks run in the page */
import { benchWindow, PHONE_CONTEXT, readTrace, rendererMainThreads, startBench } from './bench-support.mjs';

const RUNS = Number(process.env.TVN_BENCH_RUNS ?? 3);
const TASK_BUDGET_MS = 50;
const FRAME_BUDGET_MS = 16.7;

const { localServer, url, launch } = await startBench('harness');

// Installed before the page's own scripts: frame deltas and long tasks while `recording` is on.
function recorder() {
  const bench = { recording: false, frames: [], longTasks: [] };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      if (!bench.recording) return;
      for (const e of list.getEntries()) bench.longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  } catch {
    // No long-task timing in this browser; the trace still has every task.
  }
  let last;
  const frame = (t) => {
    if (bench.recording && last !== undefined) bench.frames.push(t - last);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Reads a trace handed back as a stream: the longest renderer main-thread task in ms, and how many
 * style or layout passes ran inside pointer-move handlers (forced by reading layout; should be 0).
 */
async function longestTraceTask(cdp, stream) {
  const events = await readTrace(cdp, stream);
  const mainThreads = rendererMainThreads(events);
  const { from, to } = benchWindow(events);
  const onMain = (e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`) && e.ts >= from && e.ts <= to;
  let longest = 0;
  const moves = [];
  const layouts = [];
  for (const e of events) {
    if (!onMain(e)) continue;
    if (e.name === 'RunTask') longest = Math.max(longest, (e.dur ?? 0) / 1000);
    else if (e.name === 'EventDispatch' && e.args?.data?.type === 'pointermove') moves.push(e);
    else if (e.name === 'Layout' || e.name === 'UpdateLayoutTree') layouts.push(e);
  }
  const forced = layouts.filter((l) =>
    moves.some((m) => m.pid === l.pid && m.tid === l.tid && l.ts >= m.ts && l.ts < m.ts + (m.dur ?? 0)),
  ).length;
  return { longest, forced };
}

/** One finger on the screen, its events stamped with their own times (seconds since the epoch). */
async function swipe(page, cdp, viewport, { dx, steps = 8, stepMs = 16, restMs = 0, y = 0.7 }) {
  const yPx = Math.round(viewport.height * y);
  let x = dx < 0 ? viewport.width * 0.85 : viewport.width * 0.15;
  let time = Date.now() / 1000;
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: time });
  await touch('touchStart', [{ x: Math.round(x), y: yPx }]);
  for (let i = 0; i < steps; i++) {
    x += (dx * viewport.width) / steps;
    time += stepMs / 1000;
    await touch('touchMove', [{ x: Math.round(x), y: yPx }]);
    await page.waitForTimeout(stepMs);
  }
  if (restMs) {
    time += restMs / 1000;
    await page.waitForTimeout(restMs);
  }
  time += 0.008;
  await touch('touchEnd', []);
  // Let the pager settle before the next gesture.
  await page.waitForTimeout(900);
}

// Starts on the question that holds the inner pager, on its first part.
const gestures = [
  { dx: -0.7, steps: 20, stepMs: 16, restMs: 120 }, // slow drag: inner to part 2
  { dx: -0.5, steps: 6 }, // fling: inner to part 3
  { dx: -0.5, steps: 6 }, // fling at the inner pager's end: outer to question 3
  { dx: 0.5, steps: 6 }, // fling back: question 2, inner pager built anew
  { dx: 0.8, steps: 24, stepMs: 16, restMs: 120 }, // slow drag past the inner start: outer to question 1
  { dx: -0.5, steps: 6 }, // fling: back to question 2
  { dx: 0.3, steps: 10 }, // a quick drag into the inner start: the outer moves a little and settles back
  { dx: -0.6, steps: 10 }, // a quick drag the other way: inner to part 2
];

const browser = await launch();
let tracedTask = 0;
let forcedLayouts = 0;
const longTasks = [];
const frames = [];
try {
  // The last run is traced; the others give the figures.
  for (let i = 0; i <= RUNS; i++) {
    const traced = i === RUNS;
    const { viewport } = PHONE_CONTEXT;
    const context = await browser.newContext(PHONE_CONTEXT);
    await context.addInitScript(recorder);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(new URL('/harness/?case=nested-pager', url).href);
    await page.getByRole('heading', { name: '小题1', exact: true }).waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (traced) {
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
        transferMode: 'ReturnAsStream',
      });
    }
    await page.evaluate(() => {
      console.timeStamp('tvn-bench-start');
      window.__bench.recording = true;
    });
    for (const g of gestures) await swipe(page, cdp, viewport, g);
    const run = await page.evaluate(() => {
      window.__bench.recording = false;
      console.timeStamp('tvn-bench-end');
      return { frames: window.__bench.frames, longTasks: window.__bench.longTasks };
    });
    if (traced) {
      const stream = new Promise((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream)));
      await cdp.send('Tracing.end');
      const { longest, forced } = await longestTraceTask(cdp, await stream);
      forcedLayouts = forced;
      tracedTask = longest;
      console.log(`  traced run: longest task ${longest.toFixed(1)} ms with the trace running`);
    } else {
      longTasks.push(...run.longTasks);
      frames.push(...run.frames);
      console.log(`  run ${i + 1}: ${run.frames.length} frames, ${run.longTasks.length} tasks over 50 ms`);
    }
    await context.close();
  }
} finally {
  await browser.close();
  localServer.stop();
}

frames.sort((a, b) => a - b);
const at = (q) => frames[Math.min(frames.length - 1, Math.floor(q * frames.length))] ?? NaN;
const median = at(0.5);
const p95 = at(0.95);
console.log(
  `pager, touch drags and flings across nested pagers at 4x CPU (${RUNS} runs, ${frames.length} frames):`,
);
const longest =
  longTasks.length === 0 ? 'none' : `${longTasks.length}, longest ${Math.max(...longTasks).toFixed(1)} ms`;
console.log(
  `tasks over 50 ms: ${longest}; median frame ${median.toFixed(1)} ms, p95 frame ${p95.toFixed(1)} ms`,
);
console.log(
  `  traced once: longest task ${tracedTask.toFixed(1)} ms (the trace slows tasks down); style or layout passes ` +
    `forced inside pointer-move handlers: ${forcedLayouts}`,
);
console.log(
  `  budget: no task over ${TASK_BUDGET_MS} ms: ${longTasks.length === 0 ? 'within' : 'OVER'}; ` +
    `median frame ≤ ${FRAME_BUDGET_MS} ms: ${median <= FRAME_BUDGET_MS ? 'within' : 'OVER'}`,
);
