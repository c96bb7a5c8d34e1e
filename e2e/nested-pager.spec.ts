import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

interface Swipe {
  /** Sideways distance as a share of the screen width (negative: finger moves left). */
  dx: number;
  /** Height of the touch as a share of the screen height. */
  y?: number;
  steps?: number;
  stepMs?: number;
  /** A rest before lifting, so that the release carries no fling. */
  restMs?: number;
}

/**
 * One real touch, sent through the browser's input pipeline as a finger would. The events carry
 * their own time stamps, so that the release velocity does not depend on how busy the machine is.
 */
async function swipe(page: Page, cdp: CDPSession, ...moves: Swipe[]): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const first = moves[0]!;
  const y = Math.round(height * (first.y ?? 0.7));
  let x = first.dx < 0 ? width * 0.85 : width * 0.15;
  let time = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: time });
  await touch('touchStart', [{ x, y }]);
  for (const move of moves) {
    const steps = move.steps ?? 8;
    const stepMs = move.stepMs ?? 30;
    const step = (move.dx * width) / steps;
    for (let i = 0; i < steps; i++) {
      x += step;
      time += stepMs / 1000;
      await touch('touchMove', [{ x: Math.round(x), y }]);
      await page.waitForTimeout(stepMs);
    }
    if (move.restMs) {
      time += move.restMs / 1000;
      await page.waitForTimeout(move.restMs);
    }
  }
  time += 0.008;
  await touch('touchEnd', []);
}

const fling = (dx: number): Swipe => ({ dx, steps: 5, stepMs: 16 });
const slow = (dx: number): Swipe => ({ dx, steps: 12, stepMs: 30, restMs: 150 });

test.describe('nested pagers', () => {
  let cdp: CDPSession;
  const question = (page: Page, n: number) =>
    page.getByRole('heading', { name: `第${String(n)}题`, exact: true });
  const part = (page: Page, n: number) =>
    page.getByRole('heading', { name: `小题${String(n)}`, exact: true });

  /** Exactly the given question (and part) is in view; the pages out of view are not built. */
  async function shows(page: Page, q: number, p?: number): Promise<void> {
    await expect(question(page, q)).toBeInViewport({ ratio: 1 });
    for (const other of [1, 2, 3].filter((n) => n !== q)) await expect(question(page, other)).toHaveCount(0);
    if (p === undefined) {
      await expect(page.getByRole('heading', { name: /^小题/ })).toHaveCount(0);
      return;
    }
    await expect(part(page, p)).toBeInViewport({ ratio: 1 });
    for (const other of [1, 2, 3].filter((n) => n !== p)) await expect(part(page, other)).toHaveCount(0);
    await expect(page.getByText(`小题进度：${String(p)}/3`)).toBeVisible();
  }

  test.beforeEach(async ({ page }) => {
    await page.goto('/harness/?case=nested-pager');
    cdp = await page.context().newCDPSession(page);
    await shows(page, 2, 1);
    await expect(page.getByText('外层页：1')).toBeVisible();
  });

  test('drags and flings move the inner pager first, then carry over into the outer one at its ends', async ({
    page,
  }) => {
    // A long fast fling still moves one page only.
    await swipe(page, cdp, { ...fling(-0.6) });
    await shows(page, 2, 2);

    // A slow drag past half a page, released at rest, settles on the nearer page.
    await swipe(page, cdp, slow(-0.7));
    await shows(page, 2, 3);

    // At its last page the inner pager hands the fling to the outer pager.
    await swipe(page, cdp, fling(-0.4));
    await shows(page, 3);
    await expect(page.getByText('外层页：2')).toBeVisible();

    // Back to the question with parts: its inner pager was dropped off screen and starts anew.
    await swipe(page, cdp, fling(0.4));
    await shows(page, 2, 1);
    await expect(page.getByText('外层页：1')).toBeVisible();

    // At its first page a short slow drag towards earlier pages moves the outer pager, which settles back.
    await swipe(page, cdp, slow(0.3));
    await shows(page, 2, 1);

    // And a fling there goes to the previous question.
    await swipe(page, cdp, fling(0.4));
    await shows(page, 1);
    await expect(page.getByText('外层页：0')).toBeVisible();
  });

  test('a drag that moves the outer pager and turns back into the inner one leaves neither between pages', async ({
    page,
  }) => {
    await swipe(
      page,
      cdp,
      { dx: 0.25, steps: 6, stepMs: 30 },
      { dx: -0.4, steps: 10, stepMs: 30, restMs: 150 },
    );
    await shows(page, 2, 1);
    const box = await question(page, 2).boundingBox();
    expect(Math.abs(box!.x)).toBeLessThan(1);
  });

  test('a fling on the outer page outside the inner pager moves the outer pager alone', async ({ page }) => {
    const box = (await question(page, 2).boundingBox())!;
    const y = (box.y + box.height / 2) / page.viewportSize()!.height;
    await swipe(page, cdp, { ...fling(-0.4), y });
    await shows(page, 3);
  });

  test('a vertical pan scrolls the page and leaves the pagers where they are', async ({ page }) => {
    const { width, height } = page.viewportSize()!;
    const x = Math.round(width / 2);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: height - 60 }] });
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + i * 2, y: height - 60 - i * 30 }],
      });
      await page.waitForTimeout(20);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(question(page, 2)).toBeInViewport({ ratio: 1 });
    await expect(part(page, 1)).not.toBeInViewport();
    await expect(part(page, 2)).toHaveCount(0);
    await expect(page.getByText('小题进度：1/3')).toBeVisible();
    await expect(page.getByText('外层页：1')).toBeVisible();
  });

  test('jumpToPage shows the page at once and reports it', async ({ page }) => {
    await page.getByRole('button', { name: '跳到第3题' }).tap();
    await shows(page, 3);
    await expect(page.getByText('外层页：2')).toBeVisible();
  });
});
