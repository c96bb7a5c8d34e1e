// The home page after signing in, printed, not asserted: in Chromium at 4x CPU throttling, the
// time from the sign-in reply (the remembered user's silent sign-in) to a home page that answers
// input: its tabs, bell and exercise grid drawn and the main thread free again. Budget: 300 ms.
/* global window, document, requestAnimationFrame, MutationObserver -- page callbacks */
import { PHONE_CONTEXT, rememberUser, signIn, startBench } from './bench-support.mjs';

const RUNS = Number(process.env.TVN_BENCH_RUNS ?? 5);
const BUDGET_MS = 300;

const { localServer, url, launch } = await startBench('app');

// Installed before the page's own scripts: stamps the moment the home page is drawn and idle.
function watchHome() {
  let stamp;
  // Awaited with a plain evaluation: polling for it would load the test driver's own large script
  // into the page, and its evaluation would land inside the figure.
  window.__homeReady = new Promise((resolve) => {
    stamp = resolve;
  });
  const done = () => {
    // Two frames, then a task: what was queued by the first render has run.
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          stamp(performance.now());
        }, 0),
      ),
    );
  };
  const ready = () =>
    document.querySelector('[role="tablist"]') !== null &&
    document.querySelector('[role="tabpanel"]:not([hidden]) button[aria-label^="通知"]') !== null &&
    [...document.querySelectorAll('[role="tabpanel"]:not([hidden]) button')].some(
      (b) => b.textContent === '阅读专项',
    );
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    observer.disconnect();
    done();
  });
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

const data = await signIn(url);

const browser = await launch();
const times = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    await rememberUser(page, url, data);
    await page.addInitScript(watchHome);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${url}/`);
    const ms = await page.evaluate(async () => {
      const ready = await Promise.race([
        window.__homeReady,
        new Promise((_, reject) => setTimeout(() => reject(new Error('no home page in 60 s')), 60_000)),
      ]);
      const reply = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/tvn/user/login') && !e.name.includes('loginWith'));
      return reply ? ready - reply.responseEnd : NaN;
    });
    times.push(ms);
    console.log(`  run ${i + 1}: ${ms.toFixed(0)} ms`);
    await context.close();
  }
} finally {
  await browser.close();
  localServer.stop();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(
  `sign-in reply to an interactive home page (4x CPU): median ${median.toFixed(0)} ms over ${times.length} runs ` +
    `(budget ${BUDGET_MS} ms: ${median <= BUDGET_MS ? 'within' : 'OVER'})`,
);
