// npm run bench: figures for the speed budgets, printed, not asserted.
//  - the JavaScript that the first screen loads, as served (brotli; budget 150 KiB);
//  - the first screen in Chromium under the mobile profile (4x CPU, 150 ms round trip,
//    1.6 Mbit/s down, 750 kbit/s up), median of runs, cold and warm: first and largest contentful
//    paint from the browser's own entries, when the app's first screen stands, bytes transferred;
//    beside them the floor of the stack, a one-line React page built with the same Vite and React
//    and served by the same server code, measured in the same run, interleaved with the app.
//    Budget: the app's LCP at or below the floor's, cold and warm, at 375 x 667 and 412 x 823.
//    Beside them a returning user's time to the home page's content, the silent sign-in's round
//    trip included (reported).
/* global document, window, MutationObserver -- page callbacks */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  CHROMIUM_ARGS,
  ensureBuilt,
  isCurrent,
  rememberUser,
  startLocalServer,
  throttleMobile,
} from './bench-support.mjs';
import { startPath } from './start-path.mjs';
import { ensureChromium, ensureNodeModules, log, root, run } from './setup.mjs';

const RUNS = Number(process.env.TVN_BENCH_RUNS ?? 5);
// The phones' windows, a small and a large one; TVN_BENCH_VIEWPORT names one alone (e.g. "412x823").
const VIEWPORTS = (process.env.TVN_BENCH_VIEWPORT ?? '375x667,412x823').split(',').map((size) => {
  const [width, height] = size.split('x').map(Number);
  return { width, height };
});
const BUDGET_KIB = 150;
// At or below the floor: the largest paint no later than the one-line page's.
const LCP_BUDGET = 1;
// After the first screen stands, how long late paints and idle loads may still come.
const SETTLE_MS = 1500;

ensureNodeModules();
ensureBuilt('app', 'harness');

// The start path: the entry script and every module it preloads, in the encoding a browser gets,
// and the source modules that fill it (scripts/start-path.mjs prints them all).
const chunks = startPath(join(root, 'dist'));
for (const chunk of chunks) {
  console.log(
    `  ${chunk.src}: ${(chunk.raw / 1024).toFixed(1)} KiB, ${(chunk.br / 1024).toFixed(1)} KiB brotli, ` +
      `${(chunk.gz / 1024).toFixed(1)} KiB gzip`,
  );
}
const kib = chunks.reduce((n, c) => n + c.br, 0) / 1024;
const gzipKib = chunks.reduce((n, c) => n + c.gz, 0) / 1024;
console.log(
  `start-path JavaScript: ${kib.toFixed(1)} KiB brotli as served, ${gzipKib.toFixed(1)} KiB gzip ` +
    `(budget ${BUDGET_KIB} KiB: ${kib <= BUDGET_KIB ? 'within' : 'OVER'})`,
);
// React is the floor's too; what the app adds to it.
const heaviest = chunks
  .flatMap((c) => c.modules)
  .filter((m) => !/^(?:react|react-dom|scheduler):/.test(m.source))
  .sort((a, b) => b.br - a.br)
  .slice(0, 8)
  .map((m) => `${m.source} ${(m.br / 1024).toFixed(1)}`);
console.log(`  heaviest beside React (KiB brotli, by share of their chunk): ${heaviest.join(', ')}`);

// The floor is kept between runs, beside the installed packages it is built from.
const floorDir = join(root, 'node_modules/.cache/tvn-bench-floor');
if (isCurrent(['node_modules/.cache/tvn-bench-floor/index.html'], ['scripts/floor', 'package-lock.json'])) {
  log('the floor page is current');
} else {
  log('building the floor page (one line of React)');
  const built = run('npx', [
    'vite',
    'build',
    '--config',
    'scripts/floor/vite.config.ts',
    '--outDir',
    floorDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
  if (!built) process.exit(1);
}

const chromiumPath = ensureChromium();
if (!chromiumPath) process.exit(1);
const { chromium } = await import('@playwright/test');

const appServer = await startLocalServer();
const floorServer = await startLocalServer({ staticDir: floorDir });
const targets = [
  // The app's first screen stands once its own root has replaced the launch screen.
  { name: 'app', url: appServer.url, shown: '#root > .tvn-phone .tvn-page' },
  { name: 'floor', url: floorServer.url, shown: '#root > p' },
  // A returning user: the silent sign-in's round trip, then the home page with its bell drawn.
  {
    name: 'returning',
    url: appServer.url,
    shown: '[role="tabpanel"]:not([hidden]) button[aria-label^="通知"]',
    remembered: true,
  },
];

const login = await fetch(new URL('/tvn/user/loginWithPwd', appServer.url), {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ phoneNumber: '13800000011', pwd: 'student123', verifyCode: null, vts: null }),
});
const { data: signedIn } = await login.json();

/** In the page before anything else: the paints, the shifts and when the first screen stood. */
function observeVitals(shownSelector) {
  const vitals = { lcp: undefined, lcpElement: undefined, cls: 0, shownAt: undefined };
  window.__vitals = vitals;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      vitals.lcp = e.startTime;
      const el = e.element;
      vitals.lcpElement = el
        ? `<${el.tagName.toLowerCase()}> ${(el.textContent ?? '').trim().slice(0, 16)}`
        : e.url;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) vitals.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const check = () => {
    if (vitals.shownAt === undefined && document.querySelector(shownSelector)) {
      vitals.shownAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

function readVitals() {
  const v = window.__vitals;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ];
  const sum = (list) => list.reduce((n, e) => n + (e.transferSize ?? 0), 0);
  return {
    fcp,
    lcp: v.lcp,
    lcpElement: v.lcpElement,
    cls: v.cls,
    shown: v.shownAt,
    bytesFirst: sum(entries.filter((e) => e.startTime <= v.shownAt)),
    bytesAll: sum(entries),
  };
}

async function throttle(context, page) {
  await throttleMobile(await context.newCDPSession(page));
}

async function visit(page, target) {
  await page.goto(target.url, { waitUntil: 'load', timeout: 120_000 });
  await page.waitForFunction(() => window.__vitals?.shownAt !== undefined, null, { timeout: 120_000 });
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(readVitals);
}

const median = (xs) => {
  const sorted = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
};
const ms = (x) => `${x.toFixed(0)} ms`.padStart(9);
const kb = (x) => `${(x / 1024).toFixed(1)} KiB`.padStart(11);

/** The three first screens in one phone's window, interleaved, then their medians and budgets. */
async function firstScreens(browser, viewport) {
  const results = Object.fromEntries(targets.map((t) => [t.name, { cold: [], warm: [] }]));
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, and each goes first in turn: drift of the machine falls on both alike.
    for (const target of i % 2 === 0 ? targets : [...targets].reverse()) {
      const context = await browser.newContext({
        viewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      await context.addInitScript(observeVitals, target.shown);
      const page = await context.newPage();
      if (target.remembered) await rememberUser(page, target.url.replace(/\/$/, ''), signedIn);
      await throttle(context, page);
      const cold = await visit(page, target);
      // Warm: the same browser profile again, its HTTP cache filled by the cold visit.
      await page.goto('about:blank');
      const warm = await visit(page, target);
      await context.close();
      results[target.name].cold.push(cold);
      results[target.name].warm.push(warm);
      const line = (r) =>
        `FCP ${r.fcp?.toFixed(0)} ms, LCP ${r.lcp?.toFixed(0)} ms (${r.lcpElement}), shown ${r.shown.toFixed(0)} ms, ` +
        `${(r.bytesFirst / 1024).toFixed(1)} KiB`;
      console.log(`  run ${i + 1} ${target.name.padEnd(9)} cold: ${line(cold)}; warm: ${line(warm)}`);
    }
  }

  console.log(
    `\nfirst screen at ${viewport.width} x ${viewport.height} (4x CPU, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up; ` +
      `median of ${RUNS}; bytes as transferred, headers included)`,
  );
  console.log('                  FCP       LCP     shown  first screen  with idle loads    CLS');
  const medians = {};
  for (const visitKind of ['cold', 'warm']) {
    for (const name of ['app', 'floor']) {
      const rs = results[name][visitKind];
      const m = {
        fcp: median(rs.map((r) => r.fcp)),
        lcp: median(rs.map((r) => r.lcp)),
        shown: median(rs.map((r) => r.shown)),
        bytesFirst: median(rs.map((r) => r.bytesFirst)),
        bytesAll: median(rs.map((r) => r.bytesAll)),
        cls: Math.max(...rs.map((r) => r.cls)),
      };
      medians[`${name} ${visitKind}`] = m;
      console.log(
        `  ${`${name} ${visitKind}`.padEnd(11)}${ms(m.fcp)} ${ms(m.lcp)} ${ms(m.shown)} ${kb(m.bytesFirst)}` +
          `      ${kb(m.bytesAll)}  ${m.cls.toFixed(3)}`,
      );
    }
  }
  for (const visitKind of ['cold', 'warm']) {
    const ratio = medians[`app ${visitKind}`].lcp / medians[`floor ${visitKind}`].lcp;
    console.log(
      `LCP ${visitKind}: app ${medians[`app ${visitKind}`].lcp.toFixed(0)} ms, floor ` +
        `${medians[`floor ${visitKind}`].lcp.toFixed(0)} ms: ${ratio.toFixed(2)}x the floor ` +
        `(budget ${LCP_BUDGET}x: ${ratio <= LCP_BUDGET ? 'within' : 'OVER'})`,
    );
  }
  console.log(
    `time to the app's own first screen: cold ${medians['app cold'].shown.toFixed(0)} ms, warm ` +
      `${medians['app warm'].shown.toFixed(0)} ms (the floor's: ${medians['floor cold'].shown.toFixed(0)} ms, ` +
      `${medians['floor warm'].shown.toFixed(0)} ms)`,
  );
  for (const visitKind of ['cold', 'warm']) {
    const home = median(results.returning[visitKind].map((r) => r.shown));
    const floor = medians[`floor ${visitKind}`].lcp;
    console.log(
      `returning user ${visitKind}, time to the home page's content (silent sign-in included): ${home.toFixed(0)} ms, ` +
        `${(home / floor).toFixed(2)}x the floor's LCP of ${floor.toFixed(0)} ms (reported, no budget)`,
    );
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath, args: [...CHROMIUM_ARGS] });
try {
  for (const viewport of VIEWPORTS) await firstScreens(browser, viewport);
} finally {
  await browser.close();
  appServer.stop();
  floorServer.stop();
}

// The feature benchmarks, each a script of its own that prints its figures (TVN_BENCH_FEATURES=0: none).
for (const script of process.env.TVN_BENCH_FEATURES === '0'
  ? []
  : [
      'bench-pager.mjs',
      'bench-audio.mjs',
      'bench-question-page.mjs',
      'bench-paged-list.mjs',
      'bench-lyric.mjs',
      'bench-home-page.mjs',
      'bench-open.mjs',
      'bench-group-fling.mjs',
    ]) {
  const path = join(root, 'scripts', script);
  if (!existsSync(path)) continue;
  log(script.replace(/\.mjs$/, ''));
  run('node', [path]);
}
