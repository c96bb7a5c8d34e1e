// Paged-list smoothness, printed, not asserted: touch flings down through a 500-row list (the
// "paged-list" harness page, pages of 20 loading as it goes) and back up, in Chromium at 4x CPU
// throttling: the longest main-thread task and the frame times. Budget: no task over 50 ms.
// Then the list scrolled to its end at 200 and at 2,000 rows (pages of 10, each asked for as the
// end nears): the longest task and the longest frame gap, each within 50 ms, and the longest task
// at 2,000 rows within 1.1x of that at 200, so a page costs the same however many came before.
/* global window, document, requestAnimationFrame, getComputedStyle -- the recorder and the page.evaluate callbacks run in the page */
import { benchWindow, PHONE_CONTEXT, readTrace, rendererMainThreads, startBench } from './bench-support.mjs';

const RUNS = Number(process.env.TVN_BENCH_RUNS ?? 2);
const TASK_BUDGET_MS = 50;
const FRAME_GAP_BUDGET_MS = 50;
const GROWTH_BUDGET = 1.1;
const LONG_LISTS = [200, 2000];

const { localServer, url, launch, serve } = await startBench('harness');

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

const browser = await launch();
let longestTask = 0;
const frames = [];
let reachedEnd = true;
try {
  for (let i = 0; i < RUNS; i++) {
    const { viewport } = PHONE_CONTEXT;
    const context = await browser.newContext(PHONE_CONTEXT);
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
    // A plain look at the page: a locator's first use in a page compiles the test tool's own
    // script there, a task of 35 ms at 4x that would count as the list's.
    const atEnd = () =>
      page.evaluate(() => {
        const last = [...document.querySelectorAll('[data-index] button')].find((b) =>
          b.textContent?.startsWith('第500行'),
        );
        return last !== undefined && last.getBoundingClientRect().top < window.innerHeight;
      });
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

/**
 * In the page: scrolls the list on by most of a screen every frame, as a steady drag would, until
 * its end says "没有更多数据"; resolves with the frame gaps on the way.
 */
function scrollToEnd() {
  const scroller = [...document.querySelectorAll('div')].find(
    (el) => getComputedStyle(el).overflowY === 'auto' && el.querySelector('[data-index]'),
  );
  return new Promise((resolve) => {
    const gaps = [];
    let last;
    const started = performance.now();
    const step = (t) => {
      if (last !== undefined) gaps.push(t - last);
      last = t;
      // The footer is the last box of the scrolled content.
      const ended = scroller.firstElementChild?.lastElementChild?.textContent === '没有更多数据';
      if (
        (ended && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) ||
        t - started > 240_000
      ) {
        resolve({ gaps, ended });
        return;
      }
      scroller.scrollTop += scroller.clientHeight * 0.8;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

const long = {};
const browser2 = await launch();
const localServer2 = await serve();
try {
  for (let i = 0; i < RUNS; i++) {
    // Interleaved: drift of the machine falls on both lengths alike.
    for (const total of i % 2 === 0 ? LONG_LISTS : [...LONG_LISTS].reverse()) {
      const context = await browser2.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(
        new URL(`/harness/?case=paged-list&total=${total}&size=10&delay=50`, localServer2.url).href,
      );
      await page.getByRole('button', { name: /^第1行/ }).waitFor({ timeout: 30_000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
        transferMode: 'ReturnAsStream',
      });
      await page.evaluate(() => console.timeStamp('tvn-bench-start'));
      const { gaps, ended } = await page.evaluate(scrollToEnd);
      await page.evaluate(() => console.timeStamp('tvn-bench-end'));
      const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream)));
      await cdp.send('Tracing.end');
      const task = await longestTraceTask(cdp, await traced);
      const gap = Math.max(...gaps);
      (long[total] ??= []).push({ task, gap, ended });
      console.log(
        `  run ${i + 1}, ${total} rows to the end: longest task ${task.toFixed(1)} ms, longest frame gap ` +
          `${gap.toFixed(1)} ms over ${gaps.length} frames${ended ? '' : ' (the end was not reached)'}`,
      );
      await context.close();
    }
  }
} finally {
  await browser2.close();
  localServer2.stop();
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const holds = (ok) => (ok ? 'within' : 'OVER');
const figures = {};
for (const total of LONG_LISTS) {
  const runs = long[total] ?? [];
  figures[total] = { task: median(runs.map((r) => r.task)), gap: median(runs.map((r) => r.gap)) };
  const { task, gap } = figures[total];
  console.log(
    `${total} rows scrolled to the end, pages of 10, 4x CPU (median of ${runs.length}): longest task ` +
      `${task.toFixed(1)} ms (budget ${TASK_BUDGET_MS} ms: ${holds(task <= TASK_BUDGET_MS)}), longest frame gap ` +
      `${gap.toFixed(1)} ms (budget ${FRAME_GAP_BUDGET_MS} ms: ${holds(gap <= FRAME_GAP_BUDGET_MS)})`,
  );
}
const growth = figures[2000].task / figures[200].task;
console.log(
  `  longest task at 2000 rows / at 200: ${growth.toFixed(2)}x (budget ${GROWTH_BUDGET}x: ${holds(growth <= GROWTH_BUDGET)})`,
);
