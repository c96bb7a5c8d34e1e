// The class-group list flung by touch, printed, not asserted: a remembered student's class group
// (messages with photos) in Chromium at 4x CPU, flung down and back up, and a static page of the
// same cards (the list's markup and style sheets, its pictures inlined) flung the same way in the
// same run, interleaved. The longest frame of each; budget: the list's within 1.1x of the static
// page's.
/* global window, document, location, requestAnimationFrame, getComputedStyle -- page callbacks */
import { PHONE_CONTEXT, rememberUser, signIn, startBench } from './bench-support.mjs';

const RUNS = Number(process.env.TVN_BENCH_RUNS ?? 5);
const BUDGET = 1.1;

const { localServer, url, launch } = await startBench('app');
const data = await signIn(url);

/** In the page: the list's cards as a page of their own, pictures as data: addresses. */
function staticCopy() {
  const scroller = [...document.querySelectorAll('div')].find(
    (el) => getComputedStyle(el).overflowY === 'auto' && el.querySelector('article') && el.clientHeight > 0,
  );
  const copy = scroller.cloneNode(true);
  const images = [...scroller.querySelectorAll('img')];
  const copies = [...copy.querySelectorAll('img')];
  images.forEach((img, i) => {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    canvas.getContext('2d')?.drawImage(img, 0, 0);
    copies[i].src = canvas.toDataURL('image/jpeg', 0.92);
  });
  const styles = [...document.querySelectorAll('link[rel="stylesheet"], style')]
    .map((el) => el.outerHTML)
    .join('');
  const box = scroller.getBoundingClientRect();
  const root = document.documentElement.getAttribute('style') ?? '';
  return (
    `<!doctype html><html lang="zh" style="${root}"><head><meta name="viewport" content="width=device-width">` +
    `<base href="${location.origin}/">${styles}</head><body style="margin:0">` +
    `<div style="position:fixed;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px;` +
    `overflow-y:auto;overscroll-behavior:contain">${copy.innerHTML}</div></body></html>`
  );
}

/** In the page: frame deltas from now until `stop` is called. */
function record() {
  const scroller = [...document.querySelectorAll('div')].find(
    (el) => getComputedStyle(el).overflowY === 'auto' && el.querySelector('article') && el.clientHeight > 0,
  );
  const frames = [];
  let last;
  let on = true;
  let furthest = 0;
  const frame = (t) => {
    if (!on) return;
    if (last !== undefined) frames.push(t - last);
    last = t;
    furthest = Math.max(furthest, scroller?.scrollTop ?? 0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__stop = () => {
    on = false;
    return { frames, furthest };
  };
}

async function flings(page, cdp, viewport) {
  const x = Math.round(viewport.width / 2);
  for (const dy of [-0.5, -0.5, -0.5, 0.5, 0.5, 0.5]) {
    let y = dy < 0 ? viewport.height * 0.8 : viewport.height * 0.3;
    let time = Date.now() / 1000;
    const touch = (type, points) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: time });
    await touch('touchStart', [{ x, y: Math.round(y) }]);
    for (let i = 0; i < 6; i++) {
      y += (dy * viewport.height) / 6;
      time += 0.016;
      await touch('touchMove', [{ x, y: Math.round(y) }]);
      await page.waitForTimeout(16);
    }
    time += 0.008;
    await touch('touchEnd', []);
    await page.waitForTimeout(700);
  }
}

/** The longest frame while the page is flung down and back, in ms. */
async function longestFrame(page, cdp, viewport) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(record);
  await flings(page, cdp, viewport);
  const { frames, furthest } = await page.evaluate(() => window.__stop());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { ms: Math.max(...frames), furthest };
}

const browser = await launch();
const lists = [];
const statics = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const { viewport } = PHONE_CONTEXT;
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await rememberUser(page, url, data);
    await page.goto(`${url}/`);
    await page.getByRole('button', { name: '班级圈', exact: true }).click({ timeout: 60_000 });
    await page
      .getByRole('button', { name: /^查看图片/ })
      .locator('img')
      .first()
      .waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const html = await page.evaluate(staticCopy);
    // Interleaved: each goes first in turn.
    const measureList = async () => longestFrame(page, cdp, viewport);
    const measureStatic = async () => {
      const other = await context.newPage();
      const otherCdp = await context.newCDPSession(other);
      await other.setContent(html, { waitUntil: 'load' });
      await other.waitForTimeout(500);
      const frame = await longestFrame(other, otherCdp, viewport);
      await other.close();
      return frame;
    };
    let list;
    let still;
    if (i % 2 === 0) {
      list = await measureList();
      still = await measureStatic();
    } else {
      still = await measureStatic();
      list = await measureList();
    }
    lists.push(list.ms);
    statics.push(still.ms);
    console.log(
      `  run ${i + 1}: list ${list.ms.toFixed(1)} ms (flung ${list.furthest.toFixed(0)} px down), ` +
        `static page ${still.ms.toFixed(1)} ms (${still.furthest.toFixed(0)} px)`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  localServer.stop();
}
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const list = median(lists);
const still = median(statics);
const ratio = list / still;
console.log(
  `class-group list flung down and back at 4x CPU, longest frame (median of ${RUNS}): ${list.toFixed(1)} ms, ` +
    `a static page of the same cards ${still.toFixed(1)} ms: ${ratio.toFixed(2)}x ` +
    `(budget ${BUDGET}x: ${ratio <= BUDGET ? 'within' : 'OVER'})`,
);
