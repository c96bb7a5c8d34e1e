/*
 * Drives the portrait, class and join pages in a browser while chosen server routes are made to
 * answer badly or to wait. The tests make their own accounts over the API, put one into the
 * browser with startSignedIn and then move on by taps. A route is installed just before the tap
 * that needs it, so an earlier request cannot use it up. Failed loads are cured by 重试, which
 * reaches the real server. For slow requests a promise holds the route until the busy state has
 * been checked.
 */
import { expect, test } from './fixtures.ts';
import {
  createClasses,
  joinClass,
  listClasses,
  newAccount,
  openPersonalCentre,
  picturesShown,
  portraitShown,
  refreshed,
  startSignedIn,
} from './people-session.ts';

/** Stands in for the server's answer to `path` until `answers` runs out; then the server answers. */
async function answerFirst(page: import('@playwright/test').Page, path: string, answers: object[]) {
  // Works on a copy, so shift() leaves the caller's array whole. With the single answer { code:
  // 1001 }, the first request takes it; the second finds the list empty and goes on to the server,
  // which is what lets 重试 succeed.
  const left = [...answers];
  await page.route(`**/tvn/${path}`, async (route) => {
    const answer = left.shift();
    if (answer === undefined) await route.continue();
    else await route.fulfill({ contentType: 'application/json', body: JSON.stringify(answer) });
  });
}

test.describe('the people pages against a server that answers badly', () => {
  test('the portrait page shows and sends only web addresses from the list', async ({ page, request }) => {
    const student = await newAccount(request, '白小舟', 2);
    // The first two would set window.__hit if they ever ran, and the end of the test reads that
    // mark.
    const hostile = [
      'javascript:window.__hit=1',
      'data:image/svg+xml,<svg onload="window.__hit=2"/>',
      'file:///etc/passwd',
    ];
    // Fetches the real answer and changes only data, so code and the other fields stay as the
    // server sent them.
    await page.route('**/tvn/user/listRolePortrait/', async (route) => {
      const real = (await (await route.fetch()).json()) as { code: number; data: string[] };
      // Mixes the bad entries in at the front, the middle and the end. A real list a, b, c becomes
      // bad, a, bad, b, c, bad: b is at index 3 in the answer but must be at index 1 on the page.
      // A page that sent by the index in the raw answer would be caught by the tap below.
      const mixed = [hostile[0], real.data[0], hostile[1], ...real.data.slice(1), hostile[2]];
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ ...real, data: mixed }),
      });
    });
    // Page routes do not touch the request fixture, so this is the unmixed list to compare with.
    const real = (await (
      await request.get('/tvn/user/listRolePortrait/', { headers: { token: student.token } })
    ).json()) as { data: string[] };
    await startSignedIn(page, student);
    // A student without a class starts on the join page and has to skip it to reach the main page.
    // The long timeout covers the start of the app.
    await page.getByRole('button', { name: '跳过' }).click({ timeout: 15_000 });
    await openPersonalCentre(page);
    await page.getByRole('button', { name: '头像', exact: true }).click();
    await expect(page.getByRole('heading', { name: '全部头像' })).toBeVisible();

    // Anchored and needing a digit, so the 头像 button that opened the page is not counted.
    const items = page.getByRole('button', { name: /^头像\d+$/ });
    await expect(items).toHaveCount(real.data.length);
    // all() takes what is there at that moment without waiting, so the count above has to settle
    // first.
    for (const img of await page.locator('img').all()) {
      expect(await img.getAttribute('src')).not.toMatch(/^(javascript|data:image\/svg|file):/);
    }
    // The wait is set up before the tap; set up afterwards, it could miss the request.
    const sent = page.waitForRequest((r) => r.url().endsWith('/tvn/user/updateUser'));
    await items.nth(1).click();
    // toEqual on the whole body also rules out further fields being sent along with the portrait.
    expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({ userPortrait: real.data[1] });
    await expect(items.nth(1)).toHaveAttribute('aria-pressed', 'true');
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('a failed portrait list shows the message once on the page, and 重试 brings the portraits', async ({
    page,
    request,
  }) => {
    const student = await newAccount(request, '白小帆', 2);
    await startSignedIn(page, student);
    await page.getByRole('button', { name: '跳过' }).click({ timeout: 15_000 });
    await openPersonalCentre(page);
    // Armed only now, so that the one bad answer goes to the load that the next tap starts. It has
    // no message, so the text shown must come from the app.
    await answerFirst(page, 'user/listRolePortrait/', [{ code: 1001 }]);
    await page.getByRole('button', { name: '头像', exact: true }).click();
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('页面加载失败，请检查网络后重试');
    // Counts over the whole page, so a second copy outside the alert would fail.
    await expect(page.getByText('页面加载失败，请检查网络后重试')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: '全部头像' })).toBeVisible();
    // The project name in the path keeps the phone projects from overwriting each other's picture.
    await page.screenshot({
      animations: 'disabled',
      path: `/tmp/people-portrait-failed-${test.info().project.name}.png`,
    });
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('button', { name: '头像1', exact: true })).toBeVisible();
    await portraitShown(page.getByRole('button', { name: '头像1', exact: true }));
  });

  test('class management after a failed load offers 重试, not an empty page with only 创建班级', async ({
    page,
    request,
  }) => {
    const teacher = await newAccount(request, '邹老师', 1);
    await createClasses(request, teacher, [[8, 6]]);
    // The account was read before its class existed, and startSignedIn stores the account's user
    // in the browser. Without refreshed the app would start from a user that is out of date.
    await startSignedIn(page, await refreshed(request, teacher));
    await openPersonalCentre(page);
    // Unlike the portrait failure, this answer has its own message, and the page has to show that
    // text.
    await answerFirst(page, 'teacher-class/listClass/', [{ code: 1, message: '班级服务暂时不可用' }]);
    await page.getByRole('button', { name: '班级管理' }).click();
    await expect(page.getByRole('heading', { name: '班级管理' })).toBeVisible();
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('班级服务暂时不可用');
    await expect(page.getByText('班级服务暂时不可用')).toHaveCount(1);
    // While the list is not known the page must not look like that of a teacher without classes;
    // the button comes back after the retry.
    await expect(page.getByRole('button', { name: '创建班级' })).toHaveCount(0);
    await picturesShown(page);
    await page.screenshot({
      animations: 'disabled',
      path: `/tmp/people-manage-failed-${test.info().project.name}.png`,
    });
    await failure.getByRole('button', { name: '重试' }).click();
    // The class was made a moment ago and nobody has joined it, hence 0人.
    await expect(page.getByText('班级人数：0人')).toBeVisible();
    await expect(page.getByRole('button', { name: '创建班级' })).toBeVisible();
  });

  test('the lookup of the teacher and the join show that they are under way', async ({ page, request }) => {
    const teacher = await newAccount(request, '顾老师', 1);
    await createClasses(request, teacher, [[7, 9]]);
    const student = await newAccount(request, '顾小满', 2);
    let releaseLookup!: () => void;
    // A promise runs its executor at once, so releaseLookup is set before the route can use it;
    // the ! on its declaration tells the compiler so.
    const lookupHeld = new Promise<void>((r) => (releaseLookup = r));
    let lookups = 0;
    await page.route('**/tvn/student-class/listTeacherClassByCode/**', async (route) => {
      lookups++;
      await lookupHeld;
      await route.continue();
    });
    await startSignedIn(page, student);
    await expect(page.getByRole('heading', { name: '加入班级' })).toBeVisible({ timeout: 15_000 });
    await page.getByPlaceholder('输入ID号或手机号').fill(teacher.phone);
    const next = page.getByRole('button', { name: '下一步' });
    await next.click();
    // The second tap comes while the first lookup is still held. It must not send another, which
    // the count of 1 checks further down.
    await next.click();
    await expect(next.getByRole('progressbar')).toBeVisible();
    await page.screenshot({
      animations: 'disabled',
      path: `/tmp/people-join-busy-${test.info().project.name}.png`,
    });
    releaseLookup();
    const join = page.getByRole('button', { name: '加入该班级' });
    await expect(join).toBeVisible();
    expect(lookups).toBe(1);

    let releaseJoin!: () => void;
    const joinHeld = new Promise<void>((r) => (releaseJoin = r));
    // In place before the tap on 加入该班级, or the join could finish before its progress bar is seen.
    await page.route('**/tvn/student-class/joinClass/', async (route) => {
      await joinHeld;
      await route.continue();
    });
    await join.click();
    await expect(join.getByRole('progressbar')).toBeVisible();
    releaseJoin();
    await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible();
  });

  test('leaving the class shows the request under way on 退出班级', async ({ page, request }) => {
    const teacher = await newAccount(request, '霍老师', 1);
    await createClasses(request, teacher, [[9, 1]]);
    const [cls] = await listClasses(request, teacher);
    const student = await newAccount(request, '霍小芸', 2);
    // Joined before refreshed reads the user, so the stored user already has the class and no 跳过
    // step is needed here.
    await joinClass(request, student, cls?.id ?? 0);
    await startSignedIn(page, await refreshed(request, student));
    await openPersonalCentre(page);
    await page.getByRole('button', { name: '我的班级' }).click();
    await expect(page.getByRole('heading', { name: '我的老师' })).toBeVisible();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let quits = 0;
    await page.route('**/tvn/student-class/quitClass/', async (route) => {
      quits++;
      await held;
      await route.continue();
    });
    const leave = page.getByRole('button', { name: '退出班级' });
    await leave.click();
    await page.getByRole('button', { name: '确认' }).click();
    // Looked at while the request is held: the button must be both disabled and marked busy, and
    // it changes to 加入班级 only after release().
    await expect(leave).toBeDisabled();
    await expect(leave).toHaveAttribute('aria-busy', 'true');
    await page.screenshot({
      animations: 'disabled',
      path: `/tmp/people-leave-busy-${test.info().project.name}.png`,
    });
    release();
    await expect(page.getByRole('button', { name: '加入班级' })).toBeVisible();
    expect(quits).toBe(1);
  });
});
