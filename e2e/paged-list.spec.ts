/*
 * Drives the paged-list harness page by touch, wheel and direct scrolling, and checks which pages
 * are requested and which rows are drawn. Query parameters on the address set up each case, such
 * as the total, the delay or the page that fails. Wheel turns and finger drags can ask for a
 * failed page again, so the failure tests reach the end by setting the scroller's position
 * instead. Touch pulls need a DevTools protocol session opened first, since the finger's path is
 * sent through it step by step.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/** A finger moving from `fromY` by `dy` px (down when positive), held still before it lifts. */
async function pull(page: Page, cdp: CDPSession, fromY: number, dy: number): Promise<void> {
  const x = Math.round((page.viewportSize()?.width ?? 375) / 2);
  // The events carry their own clock in seconds, advanced in step with the real waits, so that a
  // speed worked out from timestamps agrees with the time that passes.
  let time = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: time });
  await touch('touchStart', [{ x, y: fromY }]);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    time += 0.03;
    // Rounds the running total rather than a single step, so no error builds up: from 200 by 300
    // the finger goes to 225, 250 and so on to exactly 500.
    await touch('touchMove', [{ x, y: Math.round(fromY + (dy * i) / steps) }]);
    await page.waitForTimeout(30);
  }
  // The 0.15 s without movement brings the finger's speed down to nothing, so lifting it does not
  // fling the list on.
  time += 0.15;
  await page.waitForTimeout(150);
  await touch('touchEnd', []);
}

/**
 * The 行 after the number ends the match, so row 1 does not also find rows 10 or 100; the rest of
 * the label is left open.
 */
const row = (page: Page, n: number) => page.getByRole('button', { name: new RegExp(`^第${String(n)}行`) });
const rows = (page: Page) => page.getByRole('button', { name: /^第\d+行/ });

/** Whether the element is attached and on screen now (no waiting). */
async function onScreen(page: Page, locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  const box = await locator.first().boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  // Any overlap is enough: with a viewport height of 667, a box from y 660 to 700 counts, while
  // one starting at 667 does not.
  return box !== null && box.y + box.height > 0 && box.y < height;
}

/** Scrolls the list down as a reader would until `target` is on screen, or gives up. */
async function scrollUntil(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(180, 400);
  for (let i = 0; i < 120 && !(await onScreen(page, target)); i++) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(60);
  }
  // Wheel steps still in flight move the list on; tap only once it stands still.
  let last: number | undefined;
  // Two equal readings in a row count as rest; the first pass has nothing to compare with and
  // cannot end the loop. After 40 readings it goes on regardless.
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(100);
    const y = (await target.boundingBox())?.y;
    if (y !== undefined && y === last) break;
    last = y;
  }
  await target.scrollIntoViewIfNeeded();
}

/** Moves the list's own scroller, as its scroll bar or a key would. */
async function scrollList(page: Page, by: number | 'end'): Promise<void> {
  await rows(page)
    .first()
    .evaluate((el, to) => {
      let s = el.parentElement;
      // Climbs from the first row to the nearest ancestor with overflowY auto, so at least one row
      // must be built; with no such ancestor nothing moves.
      while (s && getComputedStyle(s).overflowY !== 'auto') s = s.parentElement;
      // scrollHeight lies past the largest possible scrollTop, and the browser clamps it to the
      // end.
      if (s) s.scrollTop = to === 'end' ? s.scrollHeight : s.scrollTop + to;
    }, by);
}

/**
 * Takes the list to its end by its scroll bar until `target` is on screen: a wheel turned or a
 * finger dragged after a page failed would be a pull-up that asks for it again.
 */
async function scrollBarUntil(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 60 && !(await onScreen(page, target)); i++) {
    await scrollList(page, 'end');
    await page.waitForTimeout(100);
  }
}

test.describe('the paged list', () => {
  test('pulls down by touch to refresh, and a programmatic refresh shows the indicator too', async ({
    page,
  }) => {
    await page.goto('/harness/?case=paged-list&delay=400');
    await expect(row(page, 1)).toBeVisible();
    await expect(page.getByText('已刷新1次')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);

    // Too short a pull springs back without a request.
    await pull(page, cdp, 200, 40);
    // The wait outlasts the delay of 400, so a refresh started by the short pull would have raised
    // the count by now.
    await page.waitForTimeout(600);
    await expect(page.getByText('已刷新1次')).toBeVisible();

    await pull(page, cdp, 200, 300);
    await expect(page.getByRole('status', { name: '正在刷新' })).toBeVisible();
    await expect(page.getByText('已刷新2次')).toBeVisible();
    await expect(page.getByRole('status', { name: '正在刷新' })).toHaveCount(0);
    await expect(row(page, 1)).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('refreshed.png') });

    await page.getByRole('button', { name: '刷新', exact: true }).click();
    await expect(page.getByRole('status', { name: '正在刷新' })).toBeVisible();
    await expect(page.getByText('已刷新3次')).toBeVisible();
  });

  test('loads page after page while scrolling, keeps few rows in the page and ends with 没有更多数据', async ({
    page,
  }) => {
    await page.goto('/harness/?case=paged-list&delay=30');
    await expect(row(page, 1)).toBeVisible();
    const end = page.getByText('没有更多数据');
    await scrollUntil(page, end);
    await expect(end).toBeInViewport();
    await expect(row(page, 500)).toBeInViewport();
    await expect(row(page, 1)).toHaveCount(0);
    // Only what is on screen and a few rows around it are built.
    expect(await rows(page).count()).toBeLessThan(40);
  });

  test('a failed page reads Load Failed!Click retry!, and a tap loads that same page', async ({ page }) => {
    await page.goto('/harness/?case=paged-list&total=60&fail=2&delay=30');
    await expect(row(page, 1)).toBeVisible();
    const failed = page.getByRole('button', { name: 'Load Failed!Click retry!' });
    await scrollBarUntil(page, failed);
    await expect(failed).toBeInViewport();
    await expect(row(page, 20)).toBeInViewport();
    // Page 1 holds 20 rows, so the absence of row 21 shows that the failed page 2 added nothing.
    await expect(row(page, 21)).toHaveCount(0);
    // Standing at the end does not retry by itself.
    await page.waitForTimeout(300);
    await expect(failed).toBeVisible();

    await failed.tap();
    await expect(row(page, 21)).toBeAttached();
    const end = page.getByText('没有更多数据');
    await scrollUntil(page, end);
    await expect(row(page, 60)).toBeInViewport();
    await expect(page.getByText('Load Failed!Click retry!')).toHaveCount(0);
  });

  const pullUps: [string, (page: Page, cdp: CDPSession) => Promise<void>][] = [
    [
      'the wheel',
      async (page) => {
        await page.mouse.move(180, 400);
        await page.mouse.wheel(0, 400);
      },
    ],
    ['a finger dragging up', (page, cdp) => pull(page, cdp, 500, -200)],
    [
      'scrolling back to the end',
      async (page) => {
        await scrollList(page, -400);
        // Browsers report scrolling once a frame, so without this pause the move away and the move
        // back could merge into no movement at all.
        await page.waitForTimeout(150);
        await scrollList(page, 'end');
      },
    ],
  ];
  for (const [name, pullUp] of pullUps) {
    test(`after a failed page, ${name} asks for it again, once, and nothing more while it comes`, async ({
      page,
    }) => {
      // The longer delay leaves time for a second pull-up while the page is still coming; a finger
      // pull alone takes at least 12 × 30 + 150 = 510 ms.
      await page.goto('/harness/?case=paged-list&total=60&fail=2&delay=900');
      await expect(row(page, 1)).toBeVisible();
      const cdp = await page.context().newCDPSession(page);
      const failed = page.getByRole('button', { name: 'Load Failed!Click retry!' });
      await scrollBarUntil(page, failed);
      await expect(page.getByText('已请求第1、2页')).toBeVisible();

      await pullUp(page, cdp);
      await expect(page.getByText('已请求第1、2、2页')).toBeVisible();
      await expect(failed).toHaveCount(0);
      // Pulling on while the page comes asks nothing more.
      await pullUp(page, cdp);
      await expect(row(page, 21)).toBeAttached();
      // Still 1, 2, 2 once the page has arrived: the second pull-up added neither another 2 nor a
      // 3.
      await expect(page.getByText('已请求第1、2、2页')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('retried.png') });
    });
  }

  test('a failed refresh keeps the rows and toasts the message', async ({ page }) => {
    // The opening load counts as the first refresh, so failing the second one hits the button
    // press and leaves loaded rows to keep.
    await page.goto('/harness/?case=paged-list&failRefresh=2');
    await expect(row(page, 1)).toBeVisible();
    await page.getByRole('button', { name: '刷新', exact: true }).click();
    await expect(page.getByText('连接超时')).toBeVisible();
    await expect(page.getByRole('status', { name: '正在刷新' })).toHaveCount(0);
    await expect(row(page, 1)).toBeVisible();
    await expect(row(page, 5)).toBeVisible();
  });

  test('an empty first page shows the empty view', async ({ page }) => {
    await page.goto('/harness/?case=paged-list&total=0');
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByText('没有更多数据')).toHaveCount(0);
  });

  test('keeps its place while a page opened from a row covers it', async ({ page }) => {
    await page.goto('/harness/?case=paged-list&delay=30');
    await expect(row(page, 1)).toBeVisible();
    await scrollUntil(page, row(page, 70));
    await row(page, 70).tap();
    await expect(page.getByText('第70行的详情')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(row(page, 70)).toBeInViewport();
  });

  test('lays rows out as a grid of columns', async ({ page }) => {
    await page.goto('/harness/?case=paged-list&columns=3&total=7');
    await expect(row(page, 7)).toBeVisible();
    // The indicator has closed and the list has come to rest.
    await expect(page.getByRole('status', { name: '正在刷新' })).toHaveCount(0);
    await page.waitForTimeout(300);
    // In three columns, rows 1 and 2 share the first line and row 4 opens the second.
    const [a, b, d] = await Promise.all(
      [row(page, 1), row(page, 2), row(page, 4)].map((r) => r.boundingBox()),
    );
    expect(b!.y).toBe(a!.y);
    expect(b!.x).toBeGreaterThan(a!.x);
    expect(d!.y).toBeGreaterThan(a!.y);
    await expect(page.getByText('没有更多数据')).toBeVisible();
  });

  test('keeps the pinned bar at the top while the rows scroll under it', async ({ page }) => {
    await page.goto('/harness/?case=paged-list&sticky=1&delay=30');
    await expect(row(page, 1)).toBeVisible();
    const bar = page.getByText('评论 · 最新评论');
    const before = await bar.boundingBox();
    await scrollUntil(page, row(page, 40));
    await expect(page.getByText('共500条')).not.toBeInViewport();
    const after = await bar.boundingBox();
    // The bar starts lower and moves up with the rows until it sticks: a smaller y shows that it
    // moved, and the full ratio shows that it did not leave the screen.
    expect(after!.y).toBeLessThan(before!.y);
    await expect(bar).toBeInViewport({ ratio: 1 });
  });
});
