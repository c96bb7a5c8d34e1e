// Audio figures, printed, not asserted: in Chromium with the fake microphone (the "audio" harness
// page), FFmpeg's cold load in its worker (budget 500 ms, median of fresh pages) and the
// conversion of a 30-second recording of the browser's recorder to AAC (median; no budget: it runs
// while the take is reviewed and nobody waits for it), and the wait a hand-over sees when it comes
// half a second after "stop" (budget 300 ms; the conversion runs meanwhile).
/* global window -- the page.evaluate callbacks run in the page */
import { startBench } from './bench-support.mjs';
import { log } from './setup.mjs';

const RUNS = Number(process.env.TVN_BENCH_RUNS ?? 5);
const LOAD_BUDGET_MS = 500;
const WAIT_BUDGET_MS = 300;
const TAKE_SECONDS = 30;
// The quickest a person taps the confirm button that appears at "stop".
const REVIEW_MS = 500;

const { localServer, url, launch } = await startBench('harness');

const browser = await launch(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const openPage = async () => {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true });
  await context.grantPermissions(['microphone']);
  const page = await context.newPage();
  await page.goto(new URL('/harness/?case=audio', url).href);
  await page.waitForFunction(() => window.__audioBench !== undefined);
  return { context, page };
};
const loads = [];
const converts = [];
const waits = [];
try {
  for (let i = 0; i < RUNS; i++) {
    // A fresh context each time: nothing of FFmpeg in the page or its caches yet.
    const { context, page } = await openPage();
    const ms = await page.evaluate(() => window.__audioBench.load());
    loads.push(ms);
    console.log(`  load ${i + 1}: ${ms.toFixed(0)} ms`);
    await context.close();
  }
  const { context, page } = await openPage();
  log(`recording ${TAKE_SECONDS} s with the fake microphone`);
  const bytes = await page.evaluate((s) => window.__audioBench.record(s), TAKE_SECONDS);
  for (let i = 0; i < RUNS; i++) {
    const r = await page.evaluate(() => window.__audioBench.convert());
    converts.push(r.ms);
    console.log(
      `  convert ${i + 1}: ${r.ms.toFixed(0)} ms (${(bytes / 1024).toFixed(0)} KiB Opus -> ` +
        `${(r.bytes / 1024).toFixed(0)} KiB AAC, ${((r.durationMs ?? NaN) / 1000).toFixed(2)} s)`,
    );
  }
  for (let i = 0; i < RUNS; i++) {
    const ms = await page.evaluate((review) => window.__audioBench.commitWait(review), REVIEW_MS);
    waits.push(ms);
    console.log(`  hand-over ${REVIEW_MS} ms after stop ${i + 1}: waited ${ms.toFixed(0)} ms`);
  }
  await context.close();
} finally {
  await browser.close();
  localServer.stop();
}

const load = median(loads);
const convert = median(converts);
console.log(
  `FFmpeg load: median ${load.toFixed(0)} ms of ${RUNS} fresh pages ` +
    `(budget ${LOAD_BUDGET_MS} ms: ${load <= LOAD_BUDGET_MS ? 'within' : 'OVER'})`,
);
console.log(
  `${TAKE_SECONDS}-second recording to AAC: median ${convert.toFixed(0)} ms of ${RUNS} ` +
    '(no budget: it runs in the background from "stop", while the take is reviewed)',
);
const commitWait = median(waits);
console.log(
  `wait of a hand-over ${REVIEW_MS} ms after stop: median ${commitWait.toFixed(0)} ms of ${RUNS} ` +
    `(budget ${WAIT_BUDGET_MS} ms: ${commitWait <= WAIT_BUDGET_MS ? 'within' : 'OVER'})`,
);
