/*
 * Drives the homework pages in a real browser, first as a student and then as a teacher, and
 * checks what is visibly on the screen. Each test logs in through a seeded account, opens a
 * homework tab and goes on from there by clicking. Where timing or data matters, a route is put on
 * the network before the page asks: one kind delays a reply until the test lets it go, another
 * rewrites the reply. The second group measures the layout against the phone's width and saves
 * pictures.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { seededAccount } from './app-session.ts';
import { openHomeworkTab } from './lists-steps.ts';

const teacher = (request: APIRequestContext) => seededAccount(request, '13800000001', 'teacher123');

/** The text as the screen lays it out: blanks collapsed by the style are gone from it. */
const shownText = (locator: Locator) => locator.evaluate((e) => (e as HTMLElement).innerText);

/** Holds every request to `path` until the returned release is called. */
async function hold(page: Page, path: string) {
  // The promise executor runs at once, so the real resolver has replaced this empty function
  // before the route is set.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Must be in place before the page sends the request, so call hold ahead of the click or
  // navigation. Once released, the promise stays resolved and later requests to the path pass
  // without delay.
  await page.route(`**/${path}**`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the homework lists as they read', () => {
  test('the student list keeps the blanks after "发布老师:"', async ({ page, request }) => {
    await openHomeworkTab(page, await seededAccount(request, '13800000011', 'student123'), '课后练习');
    const line = page.getByText(/^发布老师:/).first();
    await expect(line).toBeVisible();
    // toHaveText would fold runs of blanks into one, so the raw innerText is compared with toBe.
    expect(await shownText(line)).toBe('发布老师:   王丽华');
  });

  test('the teacher list puts two blanks after "已提交" and "待批改"', async ({ page, request }) => {
    await openHomeworkTab(page, await teacher(request), '作业列表');
    const entry = page.getByRole('button').filter({ hasText: '《咏雪》课后练习' });
    await expect(entry).toBeVisible();
    expect(await shownText(entry.getByText(/^已提交/))).toBe('已提交  ');
    expect(await shownText(entry.getByText(/^待批改/))).toBe('待批改  ');
  });

  test('the teacher list and the publishing page show the loading view while they load', async ({
    page,
    request,
  }) => {
    const releaseList = await hold(page, 'teacher-homework/listHomework/');
    await openHomeworkTab(page, await teacher(request), '作业列表');
    await expect(page.getByText('数据加载中')).toBeVisible();
    releaseList();
    await expect(page.getByRole('button').filter({ hasText: '《咏雪》课后练习' })).toBeVisible();

    const releaseClasses = await hold(page, 'teacher-class/listClass/');
    await page.getByRole('button', { name: '布置作业' }).click();
    await expect(page.getByText('数据加载中')).toBeVisible();
    // The page's own button must be absent, which shows that the loading view replaces the content
    // and doesn't just lie over it.
    await expect(page.getByRole('button', { name: '从题库中选择' })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/homework-publish-loading.png' });
    releaseClasses();
    await expect(page.getByRole('button', { name: '从题库中选择' })).toBeVisible();
  });
});

test.describe('the teacher homework pages at phone width', () => {
  test('six correct-rate circles fit the width of the overview', async ({ page, request }) => {
    // Eight questions, so that a full row of six shows.
    await page.route('**/teacher-homework/detailHomework/**', async (route) => {
      // Sends the real request and changes one field of its body; status and headers stay those of
      // the server.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown> };
      body.data.homeworkScoringAverage = [0.66, 0.5, 1, 0.66, 0.25, 0.66, 0.8, 0];
      await route.fulfill({ response: reply, json: body });
    });
    await openHomeworkTab(page, await teacher(request), '作业列表');
    await page.getByRole('button').filter({ hasText: '《咏雪》课后练习' }).click();
    await expect(page.getByText('题目正确率：')).toBeVisible();
    const rates = page.getByText(/^\d+%$/);
    // Waits for all eight rates, since all() below takes whatever matches at that moment. Without
    // this the loop could pass over an empty list.
    await expect(rates).toHaveCount(8);
    const width = page.viewportSize()?.width ?? 375;
    for (const rate of await rates.all()) {
      const box = await rate.boundingBox();
      // A rate without a box yields null, which is not true, so a hidden circle fails as well as
      // one that sticks out.
      expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
    }
    await page.screenshot({ path: '/tmp/homework-overview-rates.png' });
  });

  test('the textbook picker shows the edition names whole', async ({ page, request }) => {
    await openHomeworkTab(page, await teacher(request), '作业列表');
    await page.getByRole('button', { name: '布置作业' }).click();
    await page.getByRole('button', { name: '从题库中选择' }).click();
    await page.getByRole('button', { name: '切换教材' }).click();
    const sheet = page.getByRole('dialog', { name: '请选择课本' });
    const edition = sheet.getByRole('button', { name: '人教部编版' });
    await expect(edition).toBeVisible();
    // Nothing of the name is cut: the button is as wide as its text needs.
    expect(await edition.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    await page.screenshot({ path: '/tmp/homework-textbook-picker.png' });
  });
});
