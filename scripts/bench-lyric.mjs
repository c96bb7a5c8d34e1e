// Transcript smoothness, printed, not asserted: a 200-line transcript plays at 4x its speed (a new
// line every 500 ms, each with its 300 ms glide) on the "lyric" harness page, in Chromium at 4x
// CPU throttling. Figure: the renderer main thread's work per frame (script, style, layout, paint
// set-up), from a trace, between the frames' starts. Budget: 4 ms at the 95th percentile.
/* global document -- the page.evaluate callbacks run in the page */
import { PHONE_CONTEXT, readTrace, startBench } from './bench-support.mjs';

const RUNS = Number(process.env.TVN_BENCH_RUNS ?? 2);
const SECONDS = Number(process.env.TVN_BENCH_LYRIC_SECONDS ?? 8);
const BUDGET_MS = 4;

const { localServer, launch } = await startBench('harness');

// What the page itself costs a frame: its script and the style, layout and paint it causes (the
// browser's own frame plumbing, commit and layerizing, is left out; it is there for an idle page too).
const APP_WORK = new Set([
  'FireAnimationFrame',
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
]);

/** The page's work of each frame: the outermost app-work events between one frame's start and the next. */
function workPerFrame(events) {
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e) => main.has(`${e.pid}:${e.tid}`);
  const stamp = (name) => events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === name)?.ts;
  const from = stamp('tvn-bench-start') ?? -Infinity;
  const to = stamp('tvn-bench-end') ?? Infinity;
  const inRun = (e) => onMain(e) && e.ts >= from && e.ts <= to;
  const frameStarts = events
    .filter((e) => e.name === 'BeginMainThreadFrame' && inRun(e))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const outer = [];
  let coveredUntil = -Infinity;
  for (const e of events
    .filter((x) => x.ph === 'X' && APP_WORK.has(x.name) && inRun(x))
    .sort((a, b) => a.ts - b.ts)) {
    if (e.ts < coveredUntil) continue;
    outer.push(e);
    coveredUntil = e.ts + (e.dur ?? 0);
  }
  const work = [];
  let k = 0;
  while (k < outer.length && outer[k].ts < (frameStarts[0] ?? Infinity)) k++;
  for (let f = 0; f + 1 < frameStarts.length; f++) {
    let busy = 0;
    while (k < outer.length && outer[k].ts < frameStarts[f + 1]) busy += (outer[k++].dur ?? 0) / 1000;
    work.push(busy);
  }
  if (process.env.TVN_BENCH_DEBUG) {
    const q = [...work].sort((a, b) => a - b);
    console.log(
      `    p50 ${q[Math.floor(q.length * 0.5)]?.toFixed(2)} p80 ${q[Math.floor(q.length * 0.8)]?.toFixed(2)} p90 ${q[Math.floor(q.length * 0.9)]?.toFixed(2)} p97 ${q[Math.floor(q.length * 0.97)]?.toFixed(2)}`,
    );
    const by = new Map();
    for (const e of outer) by.set(e.name, (by.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    for (const [name, ms] of [...by].sort((a, b) => b[1] - a[1]))
      console.log(`    ${name}: ${(ms / Math.max(1, work.length)).toFixed(2)} ms a frame`);
  }
  return work;
}

const browser = await launch();
const all = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(
      new URL(
        `/harness/?case=lyric&lines=200&speed=${process.env.TVN_BENCH_LYRIC_SPEED ?? 4}`,
        localServer.url,
      ).href,
    );
    await page.getByRole('list', { name: '课文字幕' }).waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(1000);
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline.frame',
      transferMode: 'ReturnAsStream',
    });
    await page.evaluate(() => {
      console.timeStamp('tvn-bench-start');
    });
    await page.waitForTimeout(SECONDS * 1000);
    const current = await page.evaluate(() => {
      console.timeStamp('tvn-bench-end');
      return document.querySelector('[aria-current="true"]')?.textContent ?? '';
    });
    const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream)));
    await cdp.send('Tracing.end');
    const work = workPerFrame(await readTrace(cdp, await traced));
    all.push(...work);
    const sorted = [...work].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(0.95 * (sorted.length - 1))] ?? NaN;
    console.log(
      `  run ${i + 1}: ${work.length} frames, p95 work ${p95.toFixed(2)} ms, at "${current.slice(0, 6)}…"`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  localServer.stop();
}

all.sort((a, b) => a - b);
const at = (q) => all[Math.min(all.length - 1, Math.floor(q * (all.length - 1)))] ?? NaN;
console.log(`transcript, 200 lines playing at 4x at 4x CPU (${RUNS} runs, ${all.length} frames):`);
console.log(
  `main-thread work per frame: median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms, max ${at(1).toFixed(2)} ms`,
);
console.log(`  budget: p95 within ${BUDGET_MS} ms: ${at(0.95) <= BUDGET_MS ? 'within' : 'OVER'}`);
