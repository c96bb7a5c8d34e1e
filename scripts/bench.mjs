// npm run bench: figures for the speed budgets, printed, not asserted.
//  - gzip size of the JavaScript that the first screen loads (budget: 150 KiB);
//  - time to the first screen in Chromium with 4x CPU throttling on a slow 4G network (median).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHROMIUM_ARGS, startLocalServer } from './bench-support.mjs';
import { ensureChromium, ensureNodeModules, log, root, run } from './setup.mjs';

const RUNS = Number(process.env.TVN_BENCH_RUNS ?? 5);
const BUDGET_KIB = 150;

ensureNodeModules();
log('building');
if (!run('npm', ['run', 'build:all', '--silent'])) process.exit(1);

// The start path: the entry script and every module it preloads.
const html = readFileSync(join(root, 'dist/index.html'), 'utf8');
const scripts = [
  ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
].map((m) => m[1]);
let gzipBytes = 0;
for (const src of scripts) {
  const bytes = readFileSync(join(root, 'dist', src.replace(/^\//, '')));
  const gz = gzipSync(bytes, { level: 9 }).length;
  gzipBytes += gz;
  console.log(`  ${src}: ${(bytes.length / 1024).toFixed(1)} KiB, ${(gz / 1024).toFixed(1)} KiB gzip`);
}
const kib = gzipBytes / 1024;
console.log(
  `start-path JavaScript: ${kib.toFixed(1)} KiB gzip (budget ${BUDGET_KIB} KiB: ${kib <= BUDGET_KIB ? 'within' : 'OVER'})`,
);

const chromiumPath = ensureChromium();
if (!chromiumPath) process.exit(1);
const { chromium } = await import('@playwright/test');

const localServer = await startLocalServer();
const url = localServer.url;

const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: [...CHROMIUM_ARGS],
});
const times = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    // Slow 4G as the browser's developer tools apply it.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 562.5,
      downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
      uploadThroughput: (750 * 1024 * 0.9) / 8,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator('.tvn-page > *').first().waitFor({ state: 'visible', timeout: 120_000 });
    const ms = await page.evaluate(() => performance.now());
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
  `time to first screen (4x CPU, slow 4G): median ${median.toFixed(0)} ms over ${times.length} runs`,
);

// The feature benchmarks, each a script of its own that prints its figures.
const { existsSync } = await import('node:fs');
for (const script of [
  'bench-pager.mjs',
  'bench-audio.mjs',
  'bench-question-page.mjs',
  'bench-paged-list.mjs',
]) {
  const path = join(root, 'scripts', script);
  if (!existsSync(path)) continue;
  log(script.replace(/\.mjs$/, ''));
  run('node', [path]);
}
