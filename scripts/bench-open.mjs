// First and second open of a page from the page that leads to it, printed, not asserted: in Chromium
// under the mobile profile (4x CPU, 150 ms round trip, 1.6 Mbit/s down), a remembered student's main
// page left standing for a moment, then a tap on an entry until what it opens is drawn, back, and the
// same again. Three pages: an article of the home page's slots, a homework of the homework tab, and
// a lesson text (the home page's "课文朗读"). Budget: each first open within 1.2x of its second (the
// page that leads there has preloaded the code of what it opens).
/* global window, document, requestAnimationFrame -- page callbacks */
import {
  PHONE_CONTEXT,
  phoneDefaultFace,
  rememberUser,
  signIn,
  startBench,
  throttleMobile,
} from './bench-support.mjs';

const RUNS = Number(process.env.TVN_BENCH_RUNS ?? 5);
const BUDGET = 1.2;
// How long the page that leads there stands before the tap: a person reads it first.
const LOOK_MS = 3000;

/**
 * What is opened: `reach` shows the page that leads there, `entry` is what the finger taps, `drawn`
 * what stands once it is open (a selector, or the article frame's text), `back` returns.
 */
const CASES = [
  {
    name: 'an article (home page → its text)',
    reach: async (page) => page.getByRole('region', { name: '作文素材' }).waitFor({ timeout: 60_000 }),
    entry: (page) =>
      page.getByRole('region', { name: '作文素材' }).getByRole('button', { name: /袁隆平：禾下乘凉的梦/ }),
    drawn: { frameText: 'iframe[sandbox]' },
    back: (page) => page.getByRole('button', { name: '返回' }).first().click(),
  },
  {
    name: 'a homework (homework tab → its first question)',
    reach: async (page) => {
      await page.getByRole('tab', { name: /作业/ }).click();
      await page.getByRole('heading', { name: '课后练习' }).waitFor({ timeout: 60_000 });
    },
    entry: (page) => page.getByRole('button', { name: /^《观沧海》课后练习/ }),
    drawn: { selector: '[aria-label="第1行第1空"]' },
    back: (page) => page.getByRole('button', { name: '返回' }).first().click(),
  },
  {
    name: 'a lesson text (home page → its transcript)',
    reach: async (page) => page.getByRole('button', { name: '课文朗读' }).waitFor({ timeout: 60_000 }),
    entry: (page) => page.getByRole('button', { name: '课文朗读' }),
    drawn: { selector: '[aria-label="课文字幕"] [role="listitem"]' },
    back: (page) => page.getByRole('button', { name: '返回' }).first().click(),
  },
];

const { localServer, url, launch } = await startBench('app');
const data = await signIn(url);

/** In the page: resolves with the ms from the tap to what was opened drawn (a frame after it is there). */
function untilDrawn({ selector, frameText }) {
  return new Promise((resolve, reject) => {
    const started = window.__tapAt;
    const shown = () => {
      if (selector) return document.querySelector(selector) !== null;
      const body = document.querySelector(frameText)?.contentDocument?.body;
      return (body?.textContent ?? '').trim().length > 20;
    };
    const check = () => {
      if (shown()) {
        requestAnimationFrame(() => resolve(performance.now() - started));
        return;
      }
      if (performance.now() - started > 60_000) reject(new Error('nothing drawn in 60 s'));
      else requestAnimationFrame(check);
    };
    check();
  });
}

async function open(page, c) {
  const entry = c.entry(page).first();
  await entry.waitFor({ timeout: 60_000 });
  await entry.evaluate((el) => {
    window.__tapAt = performance.now();
    el.click();
  });
  return page.evaluate(untilDrawn, c.drawn);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const browser = await launch();
const summary = [];
try {
  for (const c of CASES) {
    const firsts = [];
    const seconds = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      await rememberUser(page, url, data);
      const cdp = await context.newCDPSession(page);
      await throttleMobile(cdp);
      await phoneDefaultFace(cdp);
      await page.goto(`${url}/`);
      await page.getByRole('tab', { name: /首页/ }).waitFor({ timeout: 60_000 });
      await c.reach(page);
      await page.waitForTimeout(LOOK_MS);
      const first = await open(page, c);
      await c.back(page);
      await c.entry(page).first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
      const second = await open(page, c);
      firsts.push(first);
      seconds.push(second);
      console.log(
        `  ${c.name}, run ${i + 1}: first open ${first.toFixed(0)} ms, second ${second.toFixed(0)} ms`,
      );
      await context.close();
    }
    summary.push({ name: c.name, first: median(firsts), second: median(seconds) });
  }
} finally {
  await browser.close();
  localServer.stop();
}
console.log(`first and second open (mobile profile, median of ${RUNS}):`);
for (const { name, first, second } of summary) {
  const ratio = first / second;
  console.log(
    `  ${name}: first ${first.toFixed(0)} ms, second ${second.toFixed(0)} ms: ${ratio.toFixed(2)}x ` +
      `(budget ${BUDGET}x: ${ratio <= BUDGET ? 'within' : 'OVER'})`,
  );
}
