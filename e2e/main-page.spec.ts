/*
 * Walks through the main page as a student, a teacher and a student without a class, checking its
 * three tabs, the unread marks, the lesson selector and the entries that lead to other pages.
 * Sessions come from the API before the app opens, and most checks run against the real server's
 * replies. Where a rare reply is needed, a route set up before the app starts changes or replaces
 * it. Push messages and the return from the background are imitated by events sent inside the
 * page, so the app's own listeners handle them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openMain, publishHomework, seededAccount, studentOfNewClass } from './app-session.ts';
import { startSignedIn } from './people-session.ts';

/**
 * Posts a push event to the page's own window, as if a homework notification had just arrived
 * while the app is open. It creates nothing on the server, so the server's unread state stays as
 * it was.
 */
const homeworkPush = (page: Page) =>
  page.evaluate(() => {
    window.postMessage(
      {
        type: 'tvn-push',
        event: 'notificationReceived',
        message: { extras: { action: 'tvn://homework-notification?homeworkId=1' } },
      },
      window.location.origin,
    );
  });

/**
 * Imitates coming back from the background. The property is defined on the document itself, over
 * the one it inherits, and is configurable so that a second call can define it again. The event
 * has to be sent by hand, since redefining the property fires none.
 */
const returnToForeground = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });

/**
 * The tests expect this element to be absent, not just hidden, when nothing is unread, hence the
 * checks for a count of zero.
 */
const dot = (page: Page) => page.getByTestId('homework-dot');

test.describe('the main page', () => {
  test('a student lands on the home tab with the bell’s unread count', async ({
    page,
    request,
  }, testInfo) => {
    const phone = testInfo.project.name === 'phone-375' ? '13800000011' : '13800000013';
    const session = await seededAccount(request, phone, 'student123');
    // The expected number is asked from the server with the same session, so the test does not
    // depend on how many notifications the account holds, as long as there is at least one.
    const counts = await request.get('/tvn/notification/getUnreadNotificationInfo/', {
      headers: { token: session.token },
    });
    const total = ((await counts.json()) as { data: { totalUnreadCount: number } }).data.totalUnreadCount;
    expect(total).toBeGreaterThan(0);

    await openMain(page, session);
    await expect(page.getByRole('tab')).toHaveText(['首页', '作业', '个人中心']);
    await expect(page.getByRole('heading', { name: 'zoru' })).toBeVisible();
    // A total of 99 is shown as 99, while 100 is shown as 99+++.
    await expect(page.getByTestId('bell-badge')).toHaveText(total > 99 ? '99+++' : String(total));
    await page.screenshot({ path: `/tmp/shots/home-${testInfo.project.name}.png` });
  });

  test('the home tab fetches, when idle, the code of the areas its entries open', async ({
    page,
    request,
  }) => {
    const session = await seededAccount(request, '13800000011', 'student123');
    // A set, because the same area may be requested more than once. The listener below is attached
    // before the app opens, so that no early request is missed.
    const fetched = new Set<string>();
    page.on('request', (r) => {
      // Takes the area's name out of a built file name: /assets/text-area-x1.js adds text. Other
      // scripts give undefined and are skipped.
      const area = /\/assets\/(article|text|special|group)-area-[^/]*\.js$/.exec(r.url())?.[1];
      if (area) fetched.add(area);
    });
    await openMain(page, session);
    await expect(page.getByRole('heading', { name: 'zoru' })).toBeVisible();
    // Before any tap: articles, lesson study, drills, the class group.
    await expect
      .poll(() => [...fetched].sort(), { timeout: 15_000 })
      .toEqual(['article', 'group', 'special', 'text']);
  });

  test('the homework dot: set by a new homework, cleared by the homework tab, raised by a push elsewhere', async ({
    page,
    request,
  }) => {
    // A class of its own: the other tests open the seeded students' homework tabs, which clears their dots.
    const { teacher, student, classId } = await studentOfNewClass(request, '钱老师', '钱同学');
    // Published before the app opens, so the first dot comes from the unread state found at start,
    // with no push involved.
    await publishHomework(request, teacher.token, classId);

    await openMain(page, student);
    await expect(dot(page)).toBeVisible();

    // This request is what marks the homework read on the server. Waiting for it matters twice:
    // the dot must go now, and the server must later answer that nothing is unread.
    const read = page.waitForRequest((r) => r.url().includes('/student-homework/readNotification/'));
    await page.getByRole('tab', { name: /作业/ }).click();
    await read;
    await expect(dot(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '课后练习' })).toBeVisible();
    await expect(page.getByText('《咏雪》随堂练习')).toBeVisible();

    // A push on the homework tab refreshes the list and marks read; it never sets the dot.
    const readAgain = page.waitForRequest((r) => r.url().includes('/student-homework/readNotification/'));
    await homeworkPush(page);
    // Without this wait the next check could pass before the page has reacted to the push, as the
    // dot is already absent at that moment.
    await readAgain;
    await expect(dot(page)).toHaveCount(0);

    // On another tab it sets the dot; the server then says all is read when the app comes back.
    await page.getByRole('tab', { name: /首页/ }).click();
    await homeworkPush(page);
    await expect(dot(page)).toBeVisible();
    // The push raised the dot only inside the page, and the homework was already marked read. The
    // server therefore answers false, and that answer has to win over the dot. The wait begins
    // before the visibility event that triggers the request.
    const asked = page.waitForResponse((r) => r.url().includes('/student-homework/getUnreadNotification/'));
    await returnToForeground(page);
    const reply = (await (await asked).json()) as { data?: { hasUnreadMsg?: boolean } | null };
    expect(reply.data?.hasUnreadMsg).toBe(false);
    await expect(dot(page)).toHaveCount(0);

    await page.getByRole('tab', { name: /个人中心/ }).click();
    await expect(page.getByText('个人信息')).toBeVisible();
  });

  test('a teacher gets the teacher’s homework list and personal centre', async ({
    page,
    request,
  }, testInfo) => {
    const session = await seededAccount(request, '13800000001', 'teacher123');
    await openMain(page, session);
    await expect(page.getByText('查看本课预习情况')).toBeVisible();
    await page.screenshot({ path: `/tmp/shots/home-teacher-${testInfo.project.name}.png`, fullPage: true });
    await page.getByRole('tab', { name: /作业/ }).click();
    // The same tab carries a different title for each role: a student sees 课后练习 here.
    await expect(page.getByRole('heading', { name: '作业列表' })).toBeVisible();
    await expect(page.getByText('发布班级：').first()).toBeVisible();
    // The list was built in a hidden tab: its pull indicator still rests out of sight.
    await expect(page.getByTestId('refresh-indicator')).not.toBeInViewport();
    await page.getByRole('tab', { name: /个人中心/ }).click();
    await expect(page.getByText('个人信息')).toBeVisible();
  });

  test('a student without a class opens a homework notification and is led to join one', async ({
    page,
    request,
  }) => {
    const session = await seededAccount(request, '13800000021', 'student123');
    // The usual helper for opening the main page is not used, because this account does not land
    // there.
    await startSignedIn(page, session);
    // Signed in without a class the app stands on the joining page; the notification opens the tab.
    await expect(page.getByRole('heading', { name: '加入班级' })).toBeVisible({ timeout: 15_000 });
    // The message is empty, so opening the homework tab must not depend on the extras a
    // notification may carry.
    await page.evaluate(() => {
      window.postMessage(
        { type: 'tvn-push', event: 'notificationOpened', message: {} },
        window.location.origin,
      );
    });
    await expect(page.getByRole('tab', { name: /作业/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: '课后练习' })).toBeVisible();
    await expect(page.getByText('你还没有班级哦')).toBeVisible();
    await page.getByRole('button', { name: '加入班级' }).click();
    // Opened from the app, the joining page leads back where it came from.
    await expect(page.getByRole('heading', { name: '加入班级' })).toBeVisible();
    // The back button tells this visit from the first one: the page now lies on top of the
    // homework tab.
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  });

  test('the lesson selector changes the lesson card, and the choice stays after a restart', async ({
    page,
    request,
  }, testInfo) => {
    const session = await seededAccount(request, '13800000012', 'student123');
    await openMain(page, session);
    const lesson = page.getByTestId('prepare-lesson');
    // At least one character is required between the marks, so an empty lesson name would fail.
    await expect(lesson).toHaveText(/^《.+》$/);
    await expect(page.getByRole('button', { name: /切换课本 七年级上册/ })).toBeVisible();

    await page.getByRole('button', { name: '切换课文' }).click();
    const sheet = page.getByRole('dialog', { name: '选择课文' });
    await expect(sheet.getByText('当前已选择(七年级上册)')).toBeVisible();
    await expect(sheet.locator('[aria-current="true"]')).toHaveCount(1);
    await sheet.getByRole('option', { name: '八年级下册' }).click();
    await expect(sheet.getByText('当前已选择(八年级下册)')).toBeVisible();
    // The chosen lesson belongs to the other book, so browsing this one marks no row as current.
    // Switching books alone does not change the choice; that takes a tap on a lesson.
    await expect(sheet.locator('[aria-current="true"]')).toHaveCount(0);
    await expect(sheet.getByText('第一单元')).toBeVisible();
    await page.screenshot({ path: `/tmp/shots/selector-${testInfo.project.name}.png` });
    const first = sheet.locator('button[class*="text"]').first();
    // Read before the click, as the sheet closes with the choice and the row is gone.
    const chosen = (await first.textContent()) ?? '';
    await first.click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: /切换课本 八年级下册/ })).toBeVisible();
    await expect(lesson).not.toHaveText('');

    // A reload drops all state held in the page's memory, so the book and the lesson must have
    // been kept elsewhere.
    await page.reload();
    await expect(page.getByRole('button', { name: /切换课本 八年级下册/ })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: '切换课文' }).click();
    // One current row is expected, with exactly the text noted before the reload.
    await expect(page.getByRole('dialog', { name: '选择课文' }).locator('[aria-current="true"]')).toHaveText(
      chosen,
    );
  });

  test('the lesson card names a text whose section name is empty by its lesson', async ({
    page,
    request,
  }) => {
    await page.route('**/tvn/lesson/listLessonText/**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { texts: { sectionName: string | null }[] } };
      const first = body.data.texts[0];
      // Only the first text loses its section name; the rest of the real reply stays as the server
      // sent it.
      if (first) first.sectionName = '';
      await route.fulfill({ response, json: body });
    });
    await openMain(page, await seededAccount(request, '13800000012', 'student123'));
    // The pattern excludes a closing mark inside the name, so it accepts a single, non-empty title
    // and nothing after it.
    await expect(page.getByTestId('prepare-lesson')).toHaveText(/^《[^》]+》$/);
  });

  test('a book whose texts fail to load leaves the selector on the book it lists, and says why', async ({
    page,
    request,
  }, testInfo) => {
    // Only requests for grade 9 are refused; the other books still load from the server. The
    // refusal is an ordinary reply with an error code in its body, not a failed connection.
    await page.route('**/tvn/lesson/listLessonText/**gradeId=9**', (route) =>
      route.fulfill({ json: { code: 1001, message: '九年级课本暂不可用' } }),
    );
    const session = await seededAccount(request, '13800000012', 'student123');
    await openMain(page, session);
    await expect(page.getByRole('button', { name: /切换课本 七年级上册/ })).toBeVisible();
    await page.getByRole('button', { name: '切换课文' }).click();
    const sheet = page.getByRole('dialog', { name: '选择课文' });
    await expect(sheet.getByText('第一单元')).toBeVisible();
    // Noted while the sheet lists the seventh-grade book, so that the card can be compared with it
    // after the failed switch.
    const listed = (await sheet.locator('button[class*="text"]').first().textContent()) ?? '';
    await sheet.getByRole('option', { name: '九年级上册' }).click();
    await expect(page.getByText('九年级课本暂不可用')).toBeVisible();
    await expect(sheet.getByText('当前已选择(七年级上册)')).toBeVisible();
    // The selected option must match the rows on display: the refused book was tapped but may not
    // appear as selected.
    await expect(sheet.getByRole('option', { name: '七年级上册' })).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByRole('option', { name: '九年级上册' })).toHaveAttribute('aria-selected', 'false');
    await page.screenshot({ path: `/tmp/shots/selector-failed-${testInfo.project.name}.png` });
    // A text of the listed book goes on the card under its own book.
    await sheet.locator('button[class*="text"]').first().click();
    await expect(page.getByRole('button', { name: /切换课本 七年级上册/ })).toBeVisible();
    // The row may carry something before the lesson's name, so only the part after the last space
    // is looked for. A row such as "1 春" gives 春, and one without a space is used whole.
    await expect(page.getByTestId('prepare-lesson')).toContainText(listed.split(' ').at(-1) ?? listed);
  });

  test('the study entries and the banner open their pages', async ({ page, request }) => {
    const session = await seededAccount(request, '13800000014', 'student123');
    await openMain(page, session);
    await page.getByRole('button', { name: '课文朗读' }).click();
    await expect(page.getByRole('list', { name: '课文字幕' })).toBeVisible();
    // This page is left through the browser's history and the next one through its own back
    // button, so both ways have to lead to the main page with its entries ready to tap.
    await page.goBack();
    await page.getByRole('button', { name: '使用手册' }).click();
    await expect(page.getByRole('img', { name: '学生使用手册' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '阅读专项' }).click();
    await expect(page.getByText(/做题数：/).first()).toBeVisible();
  });
});
