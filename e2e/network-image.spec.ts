/*
 * Checks where the portraits on the network-image harness page come from, by counting requests and
 * looking at the decoded images. A test that counts attaches the recorder before its first
 * navigation, since the listener sees only what is asked for after it is added. The two cache
 * tests wait for the kept marker in local storage before they reload, because a reload could cut
 * off storing that is still under way.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/** Records the addresses the page and its workers ask for. */
function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  // Callers get the same array that this listener keeps filling, so a count has to be filtered out
  // of it afresh at each check.
  page.context().on('request', (request) => {
    urls.push(request.url());
  });
  return urls;
}

const portraits = (urls: readonly string[]) => urls.filter((url) => url.includes('/pages/portrait/'));

/** An image is shown as soon as it arrives and kept in the background; a reload waits for that. */
async function untilKept(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tvn.imageCache.kept'))).toBe('1');
}

/** The portrait is drawn: present, and decoded with its own size. */
async function expectDrawn(page: Page, name: string): Promise<void> {
  const image = page.getByRole('img', { name });
  await expect(image).toBeVisible();
  // An image that is broken or still loading can count as visible, but its naturalWidth stays 0
  // until it has decoded.
  await expect
    .poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth))
    .toBeGreaterThan(0);
}

test('a second view of a portrait, and a view after a reload, come from the cache', async ({ page }) => {
  const requests = recordRequests(page);
  await page.goto('/harness/?case=network-image');
  await page.getByRole('button', { name: '显示老师头像' }).tap();
  await expectDrawn(page, '老师头像 1');
  expect(portraits(requests)).toHaveLength(1);

  await page.getByRole('button', { name: '显示老师头像' }).tap();
  await expectDrawn(page, '老师头像 2');
  expect(portraits(requests)).toHaveLength(1);

  await untilKept(page);
  await page.reload();
  await page.getByRole('button', { name: '显示老师头像' }).tap();
  await expectDrawn(page, '老师头像 1');
  // The list lives in the test process and survives the reload, so a total of 1 covers both page
  // loads.
  expect(portraits(requests)).toHaveLength(1);
});

test('offline, a cached portrait still shows and an uncached one shows its error view', async ({
  page,
  context,
}) => {
  await page.goto('/harness/?case=network-image');
  await page.getByRole('button', { name: '显示老师头像' }).tap();
  await expectDrawn(page, '老师头像 1');
  await untilKept(page);
  await page.reload();

  // Offline starts after the reload, so that loading the harness page itself does not depend on a
  // cache.
  await context.setOffline(true);
  await page.getByRole('button', { name: '显示老师头像' }).tap();
  await expectDrawn(page, '老师头像 1');
  await page.getByRole('button', { name: '显示学生头像' }).tap();
  await expect(page.getByText('学生头像 2加载失败')).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('button', { name: '清空' }).tap();
  await page.getByRole('button', { name: '显示学生头像' }).tap();
  await expectDrawn(page, '学生头像 1');
});

test('SQLite is fetched only once an image is asked for, never at start-up', async ({ page }) => {
  const requests = recordRequests(page);
  const sqlite = () => requests.filter((url) => /sqlite|\.wasm/.test(url));
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  expect(sqlite()).toStrictEqual([]);

  await page.goto('/harness/?case=network-image');
  await page.waitForLoadState('networkidle');
  expect(sqlite()).toStrictEqual([]);
  await page.getByRole('button', { name: '显示老师头像' }).tap();
  await expectDrawn(page, '老师头像 1');
  // Polled because the image may be drawn before the .wasm request goes out.
  await expect.poll(() => sqlite().some((url) => url.endsWith('.wasm'))).toBe(true);
});
