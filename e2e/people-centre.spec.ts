/*
 * Walks a student through the personal centre in the browser, with accounts and classes set up
 * beforehand through direct requests. The first test follows a class, a changed portrait and a
 * departure across the screens, and checks the portrait in local storage as well. The second
 * replaces window.open before the app starts, reads the feedback mail from the address it was
 * given, then signs out and in again. Order matters in the set-up: the class exists before anyone
 * joins, and the student's account is read again after joining and only then handed to the page.
 */
import { expect, test } from './fixtures.ts';
import { signInWithPassword } from './shell-steps.ts';
import {
  createClasses,
  joinClass,
  listClasses,
  newAccount,
  openPersonalCentre,
  refreshed,
  picturesShown,
  portraitShown,
  startSignedIn,
} from './people-session.ts';

test.describe('the student personal centre', () => {
  test('a student sees the class, changes the portrait and leaves the class', async ({ page, request }) => {
    const teacher = await newAccount(request, '冯老师', 1);
    // Each pair is grade and class, so [9, 4] is the 九年级4班 looked for below.
    await createClasses(request, teacher, [[9, 4]]);
    const [cls] = await listClasses(request, teacher);
    const student = await newAccount(request, '陈一一', 2);
    const classmate = await newAccount(request, '何二二', 2);
    await joinClass(request, student, cls?.id ?? 0);
    await joinClass(request, classmate, cls?.id ?? 0);
    const signedIn = await refreshed(request, student);
    await startSignedIn(page, signedIn);
    const centre = await openPersonalCentre(page);

    await expect(centre.getByText('陈一一')).toBeVisible();
    await expect(centre.getByText('九年级4班')).toBeVisible();
    await portraitShown(centre.getByLabel('头像', { exact: true }));
    await picturesShown(page);
    // The project name in the path keeps projects that run side by side from overwriting one
    // another's picture.
    await page.screenshot({
      animations: 'disabled',
      path: `/tmp/people-student-centre-${test.info().project.name}.png`,
    });

    // Names match by substring unless exact is set, and 头像 is part of longer labels too.
    await page.getByRole('button', { name: '头像', exact: true }).click();
    await expect(page.getByRole('heading', { name: '全部头像' })).toBeVisible();
    // A new student has the first portrait of the role.
    await expect(page.getByRole('button', { name: '头像1', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const choice = page.getByRole('button', { name: '头像3', exact: true });
    // The wait is set up before the click, since a response that comes back first would be missed.
    const updated = page.waitForResponse((r) => r.url().endsWith('/tvn/user/updateUser'));
    await choice.click();
    await updated;
    await expect(choice).toHaveAttribute('aria-pressed', 'true');
    // The single digit and the end anchor leave out the plain 头像 and names with more after the
    // number.
    for (const box of await page.getByRole('button', { name: /^头像\d$/ }).all()) await portraitShown(box);
    await portraitShown(page.getByLabel('当前头像'));
    await picturesShown(page);
    await page.screenshot({
      animations: 'disabled',
      path: `/tmp/people-portrait-${test.info().project.name}.png`,
    });
    const stored = await page.evaluate(() => localStorage.getItem('tvn.userInfo'));
    // The entry is JSON text wrapped in a JSON string: the first parse gives the text, the second
    // the object.
    const portrait = (JSON.parse(JSON.parse(stored ?? '""') as string) as { userPortrait: string })
      .userPortrait;
    expect(portrait).not.toBe(signedIn.user.userPortrait ?? '');
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '个人信息' }).click();
    await expect(page.getByText('学生号')).toBeVisible();
    await expect(page.getByText('武汉市洪山区桂子湖初级中学')).toBeVisible();
    await portraitShown(page.getByLabel('更换头像'));
    await picturesShown(page);
    await page.screenshot({
      animations: 'disabled',
      path: `/tmp/people-user-info-${test.info().project.name}.png`,
    });
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '我的班级' }).click();
    await expect(page.getByRole('heading', { name: '我的老师' })).toBeVisible();
    await expect(page.getByText('冯老师')).toBeVisible();
    // Two students joined, and the list leaves out the one looking at it, hence 1.
    await expect(page.getByRole('heading', { name: '我的同学（1人）' })).toBeVisible();
    await expect(page.getByText('何二二')).toBeVisible();
    await picturesShown(page);
    await page.screenshot({
      animations: 'disabled',
      path: `/tmp/people-my-class-${test.info().project.name}.png`,
    });
    await page.getByRole('button', { name: '退出班级' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('你还没有班级哦')).toBeVisible();
    await expect(page.getByRole('button', { name: '退出班级' })).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(centre.getByText('陈一一')).toBeVisible();
    await expect(centre.getByText('九年级4班')).toHaveCount(0);
  });

  test('settings: the feedback mail, and signing out and back in', async ({ page, request }) => {
    const student = await newAccount(request, '林小北', 2);
    // An init script runs before the page's own scripts, so the app finds the replacement already
    // in place; null is what window.open gives when no window opens.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await startSignedIn(page, student);
    // Without a class the app first offers to join one; a person skips it to the main page.
    await expect(page.getByRole('heading', { name: '加入班级' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: '跳过' }).click();
    await openPersonalCentre(page);
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    await picturesShown(page);
    await page.screenshot({
      animations: 'disabled',
      path: `/tmp/people-settings-${test.info().project.name}.png`,
    });

    await page.getByRole('button', { name: '意见反馈' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened.length))
      .toBe(1);
    // For a mailto address the URL parser puts the recipient in pathname and the part from the
    // question mark on in search.
    const url = new URL(
      await page.evaluate(() => (window as unknown as { opened: string[] }).opened[0] ?? ''),
    );
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('feedback@tolvana.example');
    const params = new URLSearchParams(url.search);
    expect(params.get('subject')).toBe('意见反馈');
    // The body opens with five CRLF line breaks; the version may be any three numbers joined by
    // dots, while the user ID must be this student's and end the text.
    expect(params.get('body')).toMatch(
      new RegExp(
        `^\\r\\n\\r\\n\\r\\n\\r\\n\\r\\n应用名：Tolvana\\r\\n版本号：\\d+\\.\\d+\\.\\d+\\r\\n用户ID:${student.user.userId}$`,
      ),
    );

    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('tvn-secret.access_token'))).toBe('');
    // getItem gives null only for a missing key, so the user entry must be removed, not just
    // emptied.
    expect(await page.evaluate(() => localStorage.getItem('tvn.userInfo'))).toBeNull();

    // Back in, as another student of this phone: the one without a class goes on to join one.
    await signInWithPassword(page, '13800000021', 'student123');
    await expect(page.getByRole('heading', { name: '加入班级' })).toBeVisible();
  });
});
