/*
 * Drives the homework list in a browser with seeded accounts: its states, its paging, the pages it
 * opens, and its recovery from a failed load. The grouped tests start on the student's homework
 * tab, which the shared setup opens. The last two stand outside the group, because one must
 * intercept the list request before the tab opens and the other signs in as a teacher. Several
 * tests intercept or count network requests, since what the list asks the server matters there as
 * much as what it shows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openMain, seededAccount } from './app-session.ts';
import { openHomeworkTab, showHomeworkTab } from './lists-steps.ts';

// An entry is named by all it shows, its title first.
const entry = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

test.describe('the student homework list', () => {
  // The tab is already open when a test body starts, so a route or listener added in the body sees
  // only later requests.
  test.beforeEach(async ({ page, request }) => {
    await openHomeworkTab(page, await seededAccount(request, '13800000011', 'student123'), '课后练习');
  });

  test('shows the days and the states', async ({ page }) => {
    // The homework page's own tests may commit this one meanwhile (one server for the run).
    await expect(entry(page, '《观沧海》课后练习')).toContainText(/未完成|已提交|得分率：/);
    await expect(entry(page, '《次北固山下》课后练习')).toContainText('得分率：100%');
    // Matches a whole day header such as "09-01（周一）"; the anchors keep out longer texts that
    // merely contain a date.
    await expect(page.getByText(/^\d\d-\d\d（周.）$/).first()).toBeVisible();
    await expect(page.getByText('发布老师:   王丽华').first()).toBeVisible();
    await expect(page.getByText('收到一份作业可批改').first()).toBeVisible();
    await page.screenshot({ path: '/tmp/homework-list.png' });
  });

  test('pages to the end', async ({ page }) => {
    // The seed gives this student five homework, one page; the server pages by two here, so the list must page twice more.
    const asked: string[] = [];
    // Each request is noted and then sent on with a page size of 2, so five homework arrive as 2,
    // 2 and 1 on pages 1 to 3. The reload below is needed because the setup opened the tab before
    // this route existed.
    await page.route('**/listHomework/**', async (route) => {
      const url = new URL(route.request().url());
      asked.push(url.searchParams.get('pageNo') ?? '');
      url.searchParams.set('pageSize', '2');
      await route.continue({ url: url.toString() });
    });
    // The app starts again from its first page, as after a relaunch.
    await page.reload();
    await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible({ timeout: 15_000 });
    await showHomeworkTab(page, '课后练习');
    await expect(entry(page, '《观沧海》课后练习')).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
    await page.mouse.move(187, 400);
    // At most ten turns, with a pause after each for the next page to arrive. The visibility check
    // here does not wait, so the assertion after the loop gives the end text its normal time to
    // appear.
    for (let i = 0; i < 10 && !(await page.getByText('没有更多数据').isVisible()); i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await expect(page.getByText('没有更多数据')).toBeVisible();
    await expect(entry(page, '《春天的操场》阅读拓展')).toBeVisible();
    // The first page may be asked for again by the reload; each later page once.
    expect(asked.filter((n) => n !== '1')).toEqual(['2', '3']);
    // Five homework on five days: one header each, none doubled at the page boundaries.
    await expect(page.getByText(/^\d\d-\d\d（周.）$/)).toHaveCount(5);
    await page.screenshot({ path: '/tmp/homework-list-end.png' });
  });

  test('opens the homework and does not refresh after a plain return', async ({ page }) => {
    await entry(page, '《观沧海》课后练习').tap();
    // To do, or to look back at once the homework page's own tests have committed it.
    await expect(
      page.getByRole('heading', { name: /^(《观沧海》课后练习|我的作业详情|我的作答情况)$/ }),
    ).toBeVisible();

    // Counting starts once the homework page is open, which leaves out the list's first load.
    let refreshed = 0;
    page.on('request', (r) => {
      if (r.url().includes('listHomework/?pageNo=1')) refreshed++;
    });
    await page.getByRole('button', { name: '返回' }).first().tap();
    await expect(entry(page, '《观沧海》课后练习')).toBeVisible();
    // A count of zero is true at once, so the test must leave a late refresh some time to show up
    // before it checks.
    await page.waitForTimeout(300);
    expect(refreshed).toBe(0);
  });

  test('opens a classmate correction with the classmate named', async ({ page }) => {
    await page.getByText('去批改').first().tap();
    await expect(page.getByRole('heading', { name: /的作业详情$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: '完成批改' })).toBeVisible();
  });

  test('the report of a corrected homework opens its fifth sub-question from cell 5', async ({ page }) => {
    await entry(page, '《次北固山下》课后练习').tap();
    await expect(page.getByRole('heading', { name: '我的作答情况' })).toBeVisible();
    await expect(page.getByText('作答详情')).toBeVisible();
    // The locator picks the paragraph by part of its text, then the assertion compares the full
    // text, so another percentage fails.
    await expect(page.locator('p', { hasText: '正确率' })).toHaveText('正确率 100%');
    await expect(page.getByRole('button', { name: '查看详情' })).toBeVisible();
    await page.screenshot({ path: '/tmp/homework-report.png', fullPage: true });
    await page.getByRole('button', { name: '返回' }).tap();

    // A second report, with a partial score, shows that the rate follows the homework opened. Its
    // cell 5 then leads to the answers.
    await entry(page, '《咏雪》课后练习').tap();
    await expect(page.locator('p', { hasText: '正确率' })).toHaveText('正确率 33.33%');
    await page.screenshot({ path: '/tmp/homework-report-mixed.png', fullPage: true });
    await page.getByRole('button', { name: '第5题' }).tap();
    await expect(page.getByRole('heading', { name: '我的作业详情' })).toBeVisible();
  });

  test('"查看我的批改记录" opens the corrected classmate\'s report', async ({ page }) => {
    await page.mouse.move(187, 400);
    // The turns need no pause or check between them, because the tap that follows waits for its
    // target to appear.
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 600);
    await page.getByText('查看我的批改记录').tap();
    await expect(page.getByRole('heading', { name: '张雨桐的作答情况' })).toBeVisible();
    await expect(page.getByText('作答详情')).toBeVisible();
  });

  test('"统计" opens the own history report', async ({ page }) => {
    await page.getByRole('button', { name: '统计' }).tap();
    await expect(page.getByText(/^近\d+次作业统计$/)).toBeVisible();
    await expect(page.getByText('我的能力构成')).toBeVisible();
    await expect(page.getByText('已批改作业')).toBeVisible();
    await page.screenshot({ path: '/tmp/homework-history.png', fullPage: true });
  });
});

test('a list that fails to load says so, and "重试" loads it', async ({ page, request }) => {
  const student = await seededAccount(request, '13800000011', 'student123');
  // Counts every list request, not just failures: the first finds 0 and is aborted, the next finds
  // 1 and goes through to the server.
  let failed = 0;
  await page.route('**/listHomework/**', async (route) => {
    if (failed++ === 0) await route.abort('internetdisconnected');
    else await route.continue();
  });
  // Opened only after the route is set, otherwise the first load would succeed and no retry button
  // would show.
  await openHomeworkTab(page, student, '课后练习');
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  await page.screenshot({ path: '/tmp/homework-list-failed.png' });
  await page.getByRole('button', { name: '重试' }).tap();
  await expect(entry(page, '《观沧海》课后练习')).toBeVisible();
});

test("a teacher opens one student's history report", async ({ page, request }) => {
  await openMain(page, await seededAccount(request, '13800000001', 'teacher123'));
  // From the class pages: 个人中心 → 班级管理 → a class → one of its students.
  await page.getByRole('tab', { name: /个人中心/ }).tap();
  await page.getByRole('button', { name: '班级管理' }).tap();
  await page.getByRole('button', { name: /^七年级1班/ }).tap();
  await expect(page.getByRole('heading', { name: /^学生列表（\d+人）$/ })).toBeVisible();
  await page.getByRole('button', { name: '李明轩' }).tap();
  await expect(page.getByRole('heading', { name: '学生资料' })).toBeVisible();
  // The wait begins before the tap and is awaited after it, so a request sent at once is not
  // missed.
  const report = page.waitForRequest((r) => r.url().includes('HistoryHomeworkReport'));
  await page.getByRole('button', { name: '课后练习能力图' }).tap();
  // The report is the one of the student tapped.
  expect((await report).url()).toContain('10002');
  // The pattern refuses a count of 0, so the report must cover at least one homework; the
  // student's own report above accepts any number.
  await expect(page.getByText(/^近[1-9]\d*次作业统计$/)).toBeVisible();
  await expect(page.locator('.tvn-spider-chart')).toBeVisible();
  // A point of the line chart need only exist in the document; whether it is visible is not
  // checked.
  await expect(page.locator('.tvn-line-chart circle').first()).toBeAttached();
  await page.screenshot({ path: '/tmp/homework-history-teacher.png' });
  // One step back must land on the student's page, not on the class or the main page.
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '学生资料' })).toBeVisible();
  await expect(page.getByRole('button', { name: '课后练习能力图' })).toBeVisible();
});
