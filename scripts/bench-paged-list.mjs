// Paged-list smoothness, printed, not asserted: touch flings down through a 500-row list (the
// "paged-list" harness page, pages of 20 loading as it goes) and back up, in Chromium at 4x CPU
// throttling: the longest main-thread task and the frame times. Budget: no task over 50 ms.
/* global window, document, requestAnimationFrame -- the recorder and the page.evaluate callbacks run in the page */
import {
  CHROMIUM_ARGS,
  ensureLocalServerBuilt,
  startLocalServer,
  readTrace,
  rendererMainThreads,
  benchWindow,
} from './bench-support.mjs';
import { ensureChromium, ensureNodeModules, log, run } from './setup.mjs';

const RUNS = Number(process.env.TVN_BENCH_RUNS ?? 2);
const TASK_BUDGET_MS = 50;

ensureNodeModules();
log('building the harness pages');
if (!run('npm', ['run', 'build:harness', '--silent'])) process.exit(1);
ensureLocalServerBuilt();

const chromiumPath = ensureChromium();
if (!chromiumPath) process.exit(1);
const { chromium } = await import('@playwright/test');

const localServer = await startLocalServer({ harnessDir: 'dist-harness' });
const url = localServer.url;

// Installed before the page's own scripts: frame deltas while `recording` is on.
function recorder() {
  const bench = { recording: false, frames: [] };
  window.__bench = bench;
  let last;
  const frame = (t) => {
    if (bench.recording && last !== undefined) bench.frames.push(t - last);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The longest renderer main-thread task between the page's two stamps, in ms. */
async function longestTraceTask(cdp, stream) {
  const events = await readTrace(cdp, stream);
  const mainThreads = rendererMainThreads(events);
  const { from, to } = benchWindow(events);
  let longest = 0;
  let worst;
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || !mainThreads.has(`${e.pid}:${e.tid}`)) continue;
    if (e.ts >= from && e.ts <= to && (e.dur ?? 0) / 1000 > longest) {
      longest = (e.dur ?? 0) / 1000;
      worst = e;
    }
  }
  if (process.env.TVN_BENCH_DEBUG && worst) {
    const inside = events.filter(
      (e) =>
        e.ph === 'X' &&
        e.tid === worst.tid &&
        e.ts >= worst.ts &&
        e.ts < worst.ts + worst.dur &&
        e.dur > 2000,
    );
    for (const e of inside)
      console.log(
        `    ${e.name} ${(e.dur / 1000).toFixed(1)} ms ${JSON.stringify(e.args?.data ?? {}).slice(0, 120)}`,
      );
  }
  return longest;
}

/** One vertical fling: the finger moves `dy` (a share of the screen height; negative: up). */
async function fling(page, cdp, viewport, dy) {
  const x = Math.round(viewport.width / 2);
  let y = dy < 0 ? viewport.height * 0.8 : viewport.height * 0.3;
  let time = Date.now() / 1000;
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: time });
  await touch('touchStart', [{ x, y: Math.round(y) }]);
  const steps = 6;
  for (let i = 0; i < steps; i++) {
    y += (dy * viewport.height) / steps;
    time += 0.016;
    await touch('touchMove', [{ x, y: Math.round(y) }]);
    await page.waitForTimeout(16);
  }
  time += 0.008;
  await touch('touchEnd', []);
  await page.waitForTimeout(700);
}

const browser = await chromium.launch({ executablePath: chromiumPath, args: [...CHROMIUM_ARGS] });
let longestTask = 0;
const frames = [];
let reachedEnd = true;
try {
  for (let i = 0; i < RUNS; i++) {
    const viewport = { width: 375, height: 667 };
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(recorder);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(new URL('/harness/?case=paged-list&size=20&delay=50', url).href);
    await page.getByRole('button', { name: /^第1行/ }).waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
      transferMode: 'ReturnAsStream',
    });
    await page.evaluate(() => {
      console.timeStamp('tvn-bench-start');
      window.__bench.recording = true;
    });
    const lastRow = page.getByRole('button', { name: /^第500行/ });
    const atEnd = async () => {
      const box = (await lastRow.count()) > 0 ? await lastRow.boundingBox() : null;
      return box !== null && box.y < viewport.height;
    };
    // A fixed number of flings: looking at the page in between would put the test tool's own
    // script work into the trace.
    for (let n = 0; n < 45; n++) await fling(page, cdp, viewport, -0.6);
    if (!(await atEnd())) reachedEnd = false;
    for (let n = 0; n < 8; n++) await fling(page, cdp, viewport, 0.6);
    const run = await page.evaluate(() => {
      window.__bench.recording = false;
      console.timeStamp('tvn-bench-end');
      return { frames: window.__bench.frames, rows: document.querySelectorAll('[data-index]').length };
    });
    const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream)));
    await cdp.send('Tracing.end');
    const task = await longestTraceTask(cdp, await traced);
    longestTask = Math.max(longestTask, task);
    frames.push(...run.frames);
    console.log(
      `  run ${i + 1}: longest task ${task.toFixed(1)} ms, ${run.frames.length} frames, ${run.rows} rows in the page`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  localServer.stop();
}

frames.sort((a, b) => a - b);
const at = (q) => frames[Math.min(frames.length - 1, Math.floor(q * frames.length))] ?? NaN;
console.log(
  `paged list, touch flings through 500 rows and back at 4x CPU (${RUNS} runs, ${frames.length} frames):`,
);
console.log(
  `longest task ${longestTask.toFixed(1)} ms, median frame ${at(0.5).toFixed(1)} ms, p95 frame ${at(0.95).toFixed(1)} ms` +
    (reachedEnd ? '' : ' (the flings did not reach the end of the list)'),
);
console.log(
  `  budget: no task over ${TASK_BUDGET_MS} ms: ${longestTask <= TASK_BUDGET_MS ? 'within' : 'OVER'}`,
);
