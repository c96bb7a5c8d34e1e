// First and second open of an article from the home page, printed, not asserted: in Chromium under
// the mobile profile (4x CPU, 150 ms round trip, 1.6 Mbit/s down), a remembered student's home page
// left standing for a moment, then a tap on an article of its slots until the article's text is
// drawn, back, and the same again. Budget: the first open within 1.2x of the second (the home page
// has preloaded the code of what it opens).
/* global window, document, requestAnimationFrame -- page callbacks */
import {
  CHROMIUM_ARGS,
  ensureBuilt,
  ensureLocalServerBuilt,
  PHONE_CONTEXT,
  rememberUser,
  signIn,
  startLocalServer,
  throttleMobile,
} from './bench-support.mjs';
import { ensureChromium, ensureNodeModules } from './setup.mjs';

const RUNS = Number(process.env.TVN_BENCH_RUNS ?? 5);
const BUDGET = 1.2;
// How long the home page stands before the tap: a person reads it first.
const LOOK_MS = 3000;
const SLOT = '作文素材';
const TITLE = '袁隆平：禾下乘凉的梦';

ensureNodeModules();
ensureBuilt('app');
ensureLocalServerBuilt();

const chromiumPath = ensureChromium();
if (!chromiumPath) process.exit(1);
const { chromium } = await import('@playwright/test');

const localServer = await startLocalServer();
const url = localServer.url.replace(/\/$/, '');
const data = await signIn(url);

/** In the page: resolves with the ms from the tap to the article's text drawn (a frame after it is there). */
function untilText() {
  return new Promise((resolve, reject) => {
    const started = window.__tapAt;
    const check = () => {
      const frame = document.querySelector('iframe[sandbox]');
      const text = frame?.contentDocument?.body?.textContent ?? '';
      if (text.trim().length > 20) {
        requestAnimationFrame(() => resolve(performance.now() - started));
        return;
      }
      if (performance.now() - started > 60_000) reject(new Error('no article text in 60 s'));
      else requestAnimationFrame(check);
    };
    check();
  });
}

async function openArticle(page) {
  const article = page
    .getByRole('region', { name: SLOT })
    .getByRole('button', { name: new RegExp(TITLE) })
    .first();
  await article.waitFor({ timeout: 60_000 });
  await article.evaluate((el) => {
    window.__tapAt = performance.now();
    el.click();
  });
  return page.evaluate(untilText);
}

const browser = await chromium.launch({ executablePath: chromiumPath, args: [...CHROMIUM_ARGS] });
const firsts = [];
const seconds = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    await rememberUser(page, url, data);
    await throttleMobile(await context.newCDPSession(page));
    await page.goto(`${url}/`);
    await page.getByRole('tab', { name: /首页/ }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(LOOK_MS);
    const first = await openArticle(page);
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('region', { name: SLOT }).waitFor();
    await page.waitForTimeout(1000);
    const second = await openArticle(page);
    firsts.push(first);
    seconds.push(second);
    console.log(`  run ${i + 1}: first open ${first.toFixed(0)} ms, second ${second.toFixed(0)} ms`);
    await context.close();
  }
} finally {
  await browser.close();
  localServer.stop();
}
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const first = median(firsts);
const second = median(seconds);
const ratio = first / second;
console.log(
  `home → an article's text (mobile profile, median of ${RUNS}): first open ${first.toFixed(0)} ms, ` +
    `second ${second.toFixed(0)} ms: ${ratio.toFixed(2)}x (budget ${BUDGET}x: ${ratio <= BUDGET ? 'within' : 'OVER'})`,
);
