import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { openMain, seededAccount } from './app-session.ts';
import { expect, test } from './fixtures.ts';

/**
 * The homework tab of the main page after a real commit and a real classmate correction. The two
 * students of 七年级4班 are changed by this file alone, one per phone size, since both sizes run
 * against the one server: each was given the other's 《咏雪》 to correct.
 */
const students = {
  'phone-375': { phone: '13800000015', classmate: '何欣妍' },
  'phone-412': { phone: '13800000016', classmate: '孙浩然' },
} as const;

function studentOf(info: TestInfo) {
  const s = students[info.project.name as keyof typeof students] as
    (typeof students)['phone-375'] | undefined;
  if (!s) throw new Error(`no student for ${info.project.name}`);
  return s;
}

/** Starts the app as a remembered student and opens the homework tab. */
async function openHomeworkTab(page: Page, request: APIRequestContext, phoneNumber: string) {
  await openMain(page, await seededAccount(request, phoneNumber));
  await page.getByRole('tab', { name: /作业/ }).tap();
  await expect(page.getByRole('heading', { name: '课后练习' })).toBeVisible();
}

// An entry is named by all it shows, its title first.
const entry = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
/** The card of a homework: the entry and, below it, its classmate correction row. */
const card = (page: Page, title: string) => entry(page, title).locator('..');

/** Counts the first-page list requests from now on: a refresh asks for page 1 again. */
function countRefreshes(page: Page): () => number {
  let n = 0;
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/listHomework/') && url.searchParams.get('pageNo') === '1') n++;
  });
  return () => n;
}

test('a homework committed through the homework page shows as handed in on return', async ({
  page,
  request,
}, info) => {
  await openHomeworkTab(page, request, studentOf(info).phone);
  const title = '《观沧海》课后练习';
  await expect(entry(page, title)).toContainText('未完成');
  await page.screenshot({ path: `/tmp/hw-list-todo-${info.project.name}.png` });

  await entry(page, title).tap();
  await page.getByRole('textbox', { name: '第1行第1空' }).fill('水何澹澹');
  await page.getByRole('button', { name: '答题卡' }).first().tap();
  await page.getByRole('dialog', { name: '答题卡' }).getByText('提交', { exact: true }).tap();
  // The list refreshes once the homework page has closed, under the success page.
  const refreshes = countRefreshes(page);
  await page.getByRole('dialog', { name: '提交' }).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('提交成功！等待批改中...')).toBeVisible();
  await page.screenshot({ path: `/tmp/hw-commit-success-${info.project.name}.png` });

  await page.getByRole('button', { name: '返回作业' }).tap();
  await expect(entry(page, title)).toContainText('已提交');
  await expect(entry(page, title)).not.toContainText('未完成');
  // The list asked the server again by itself: nobody pulled it down.
  expect(refreshes()).toBe(1);
  await page.screenshot({ path: `/tmp/hw-list-submitted-${info.project.name}.png` });
});

test('a classmate correction handed in through the homework page changes its row on return', async ({
  page,
  request,
}, info) => {
  const { phone, classmate } = studentOf(info);
  await openHomeworkTab(page, request, phone);
  const title = '《咏雪》课后练习';
  const row = card(page, title).getByRole('button', { name: /收到一份作业可批改/ });
  await expect(row).toContainText('去批改');
  const refreshes = countRefreshes(page);

  await row.tap();
  await expect(page.getByRole('heading', { name: `${classmate}的作业详情` })).toBeVisible();
  await page.getByRole('button', { name: '完成批改' }).tap();
  await page
    .getByRole('dialog', { name: '提交批改' })
    .getByRole('button', { name: '提交', exact: true })
    .tap();

  await expect(card(page, title).getByRole('button', { name: '查看我的批改记录' })).toBeVisible();
  // Only this card: the other size's commit of 《观沧海》 may hand this student new work meanwhile.
  await expect(card(page, title).getByText('收到一份作业可批改')).toHaveCount(0);
  expect(refreshes()).toBe(1);
  await page.screenshot({ path: `/tmp/hw-list-corrected-${info.project.name}.png` });
  await card(page, title).getByRole('button', { name: '查看我的批改记录' }).tap();
  await expect(page.getByRole('heading', { name: `${classmate}的作答情况` })).toBeVisible();
});
