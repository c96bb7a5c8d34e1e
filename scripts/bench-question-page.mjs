// Question page speed, printed, not asserted: a homework of 20 big questions with 100 sub-questions
// of mixed types (every other big question with reading material and its sub-questions in the
// drawer's inner pager) opened on the harness page in Chromium at 4x CPU throttling. Measured: the
// time from the data to an interactive first page, and the main-thread tasks over 50 ms while
// paging through all of it with touch flings (the inner pager first, then the outer one), the first
// swipe onto reading material on its own. The paging is timed by the browser's own long-task entries
// with no trace running, since a trace slows every task down; the load is traced.
// Budget: interactive within 200 ms, no task over 50 ms.
/* global window -- the page.evaluate callbacks run in the page */
import { PHONE_CONTEXT, readTrace, rendererMainThreads, startBench } from './bench-support.mjs';

const RUNS = Number(process.env.TVN_BENCH_RUNS ?? 3);
const INTERACTIVE_BUDGET_MS = 200;
const TASK_BUDGET_MS = 50;
const MODE = process.env.TVN_BENCH_MODE ?? 'FromStudentDoHomework';

const { localServer, url, launch } = await startBench('harness');

/** Reads a trace handed back as a stream; the longest renderer main-thread task in ms. */
async function longestTraceTask(cdp, stream) {
  const events = await readTrace(cdp, stream);
  const mainThreads = rendererMainThreads(events);
  let longest = 0;
  for (const e of events) {
    if (e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`)) {
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
    }
  }
  return longest;
}

async function startTrace(cdp) {
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReturnAsStream',
  });
}

async function endTrace(cdp) {
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream)));
  await cdp.send('Tracing.end');
  return longestTraceTask(cdp, await traced);
}

/** A fast sideways fling at height `y` (pixels), stamped with its own times. */
async function fling(page, cdp, viewport, y) {
  let x = viewport.width * 0.85;
  let time = Date.now() / 1000;
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: time });
  await touch('touchStart', [{ x: Math.round(x), y }]);
  for (let i = 0; i < 5; i++) {
    x -= (0.6 * viewport.width) / 5;
    time += 0.016;
    await touch('touchMove', [{ x: Math.round(x), y }]);
    await page.waitForTimeout(16);
  }
  time += 0.008;
  await touch('touchEnd', []);
  await page.waitForTimeout(900);
}

const frameState = (page) => page.getByTestId('frame-state').textContent();
const bigQuestion = (state) => Number(/大题(\d+)/.exec(state)?.[1] ?? 0);
// Every other big question of the bench homework holds reading material: 大题2, 大题4, …
const holdsMaterial = (n) => n % 2 === 0;

/** The page's tasks over 50 ms from now on, in the page (the browser's own entries). */
function recordLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
}
const takeLongTasks = (page) =>
  page.evaluate(() => {
    const tasks = window.__longTasks;
    window.__longTasks = [];
    return tasks;
  });

/** A height inside the shown drawer's inner pager, clear of the floating tools. */
async function innerPagerY(page, viewport) {
  const boxes = await page.getByRole('tablist', { name: '小题' }).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, height: r.height };
    }),
  );
  const shown = boxes.find((b) => b.x >= 0 && b.x < viewport.width);
  return shown ? Math.round(shown.y + shown.height + 60) : undefined;
}

const browser = await launch();
const interactive = [];
let loadTask = 0;
const pagingTasks = [];
const ontoMaterialTasks = [];
let pagesSeen = 0;
try {
  for (let i = 0; i < RUNS; i++) {
    const { viewport } = PHONE_CONTEXT;
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Warm the HTTP cache so that the figure is the page's own work, not the download.
    const address = new URL(`/harness/?case=exercise&frame=1&size=bench&mode=${MODE}`, url).href;
    await page.goto(address);
    await page.waitForFunction(() => window.__frameTimings?.interactive !== undefined, null, {
      timeout: 30_000,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Timed without a trace running, which would slow the page down; then once more traced.
    await page.goto(address);
    await page.waitForFunction(() => window.__frameTimings?.interactive !== undefined, null, {
      timeout: 30_000,
    });
    const t = await page.evaluate(() => window.__frameTimings);
    interactive.push(t.interactive - t.data);
    await startTrace(cdp);
    await page.goto(address);
    await page.waitForFunction(() => window.__frameTimings?.interactive !== undefined, null, {
      timeout: 30_000,
    });
    await page.waitForTimeout(500);
    loadTask = Math.max(loadTask, await endTrace(cdp));

    await page.evaluate(recordLongTasks);
    const tasksBefore = pagingTasks.length;
    const seen = new Set();
    let ontoMaterial;
    /** One fling; its long tasks, and those of the first that lands on reading material apart. */
    const flingAt = async (y, before) => {
      await fling(page, cdp, viewport, y);
      const after = await frameState(page);
      const tasks = await takeLongTasks(page);
      pagingTasks.push(...tasks);
      const landed = bigQuestion(after);
      if (ontoMaterial === undefined && landed !== bigQuestion(before) && holdsMaterial(landed)) {
        ontoMaterial = tasks;
        ontoMaterialTasks.push(...tasks);
      }
      return after;
    };
    for (let guard = 0; guard < 200; guard++) {
      const s = await frameState(page);
      seen.add(s.replace(/ 越界.*/, ''));
      const m = /大题(\d+)\/(\d+)/.exec(s);
      if (!m || m[1] === m[2]) {
        const y = await innerPagerY(page, viewport);
        // On the last big question only its inner pager is left to go through.
        if (y === undefined) break;
        if ((await flingAt(y, s)) === s) break;
        continue;
      }
      const y = (await innerPagerY(page, viewport)) ?? Math.round(viewport.height * 0.5);
      await flingAt(y, s);
    }
    pagesSeen = Math.max(pagesSeen, seen.size);
    console.log(
      `  run ${i + 1}: interactive ${(t.interactive - t.data).toFixed(1)} ms, ${seen.size} positions paged through, ` +
        `tasks over 50 ms: ${pagingTasks.length - tasksBefore}`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  localServer.stop();
}

interactive.sort((a, b) => a - b);
const median = interactive[Math.floor(interactive.length / 2)] ?? NaN;
console.log(`question page, 20 big questions / 100 sub-questions in ${MODE} at 4x CPU (${RUNS} runs):`);
console.log(
  `  data to interactive first page: median ${median.toFixed(1)} ms (longest task while loading ${loadTask.toFixed(1)} ms)`,
);
const longest = (tasks) =>
  tasks.length === 0 ? 'none' : `${tasks.length}, longest ${Math.max(...tasks).toFixed(1)} ms`;
console.log(`  tasks over 50 ms on the first swipe onto reading material: ${longest(ontoMaterialTasks)}`);
console.log(`  tasks over 50 ms while paging through ${pagesSeen} positions: ${longest(pagingTasks)}`);
console.log(
  `  budget: interactive within ${INTERACTIVE_BUDGET_MS} ms: ${median <= INTERACTIVE_BUDGET_MS ? 'within' : 'OVER'}; ` +
    `no task over ${TASK_BUDGET_MS} ms: ${pagingTasks.length === 0 ? 'within' : 'OVER'}`,
);
