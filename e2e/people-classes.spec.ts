/*
 * Follows classes from both sides in the browser: a teacher creates them, a student joins by the
 * teacher's phone or code, and the teacher removes a student again. Accounts come from direct
 * requests, and the joining and removal tests also create their class that way before the page
 * starts. Steps on screen are matched with the requests they send, so wrong query or body values
 * fail even when the page looks right. Each such wait is set up before the click that causes the
 * request, as a later one could miss it.
 */
import { expect, test } from './fixtures.ts';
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

const school = '武汉市洪山区桂子湖初级中学';

test.describe('creating and joining classes', () => {
  test('a new teacher creates a class at the seeded school and copies the code', async ({
    page,
    request,
    context,
  }) => {
    // The copy button writes to the clipboard and the check below reads it back; both permissions
    // are granted before the page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const teacher = await newAccount(request, '周文清', 1);
    await startSignedIn(page, teacher);

    await expect(page.getByRole('heading', { name: '创建班级' })).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    // Matched by its start only, because the label grows to 完成 (已选1个班级) once a class is picked.
    const done = page.getByRole('button', { name: /^完成/ });
    await expect(done).toHaveAttribute('aria-disabled', 'true');

    await page.getByRole('button', { name: '3班', exact: true }).click();
    await expect(done).toHaveText('完成 (已选1个班级)');
    // A class without a school is not enough: the press answers with a message, and the choice of
    // 3班 is kept for later.
    await done.click();
    await expect(page.getByText('请选择学校')).toBeVisible();

    await page.getByRole('button', { name: '重新选择' }).click();
    await expect(page.getByRole('heading', { name: '选择学校' })).toBeVisible();
    await expect(page.getByText('湖北省武汉市洪山区')).toBeVisible();
    await picturesShown(page);
    await page.screenshot({
      animations: 'disabled',
      path: `/tmp/people-choose-school-${test.info().project.name}.png`,
    });
    await page.getByRole('button', { name: school }).click();
    await expect(page.getByText(school)).toBeVisible();
    await page.getByRole('tab', { name: /八年级/ }).click();
    // The first pick was made under 七年级, the tab shown at the start; this one goes to 八年级 and must
    // not replace it.
    await page.getByRole('button', { name: '12班', exact: true }).click();
    await expect(page.getByRole('tab', { name: /七年级.*已选1个班/ })).toBeVisible();
    await expect(page.getByLabel('已选班级', { exact: true })).toHaveText('七年级3班八年级12班');
    await picturesShown(page);
    await page.screenshot({
      animations: 'disabled',
      path: `/tmp/people-create-class-${test.info().project.name}.png`,
    });

    const sent = page.waitForRequest((r) => r.url().endsWith('/tvn/teacher-class/createClass/'));
    await done.click();
    // An exact text comparison, so key order counts too: 七年级3班 becomes iGrade 7 with iClass 3, and
    // 八年级12班 becomes 8 with 12.
    expect((await sent).postData()).toBe(
      '{"classInfoList":[{"iGrade":7,"iClass":3},{"iGrade":8,"iClass":12}],"schoolId":1}',
    );
    const dialog = page.getByRole('dialog', { name: '成功创建班级' });
    await expect(dialog).toBeVisible();
    const code = teacher.user.roleId ?? '';
    await expect(dialog.getByRole('button', { name: '复制老师号' })).toHaveText(code);
    await picturesShown(page);
    await page.screenshot({
      animations: 'disabled',
      path: `/tmp/people-invite-${test.info().project.name}.png`,
    });
    await dialog.getByRole('button', { name: '复制老师号' }).click();
    await expect(page.getByText('您的老师号已复制到剪切板')).toBeVisible();
    // Reads the clipboard itself, since the message alone would not show what was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await dialog.getByRole('button', { name: '好的' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible();
  });

  test('a student without a class finds the teacher by phone and by code, and joins', async ({
    page,
    request,
  }) => {
    const teacher = await newAccount(request, '吴明', 1);
    await createClasses(request, teacher, [[8, 2]]);
    const student = await newAccount(request, '孙小雨', 2);
    await startSignedIn(page, student);

    await expect(page.getByRole('heading', { name: '加入班级' })).toBeVisible();
    await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
    const field = page.getByPlaceholder('输入ID号或手机号');
    const next = page.getByRole('button', { name: '下一步' });
    await expect(next).toHaveAttribute('aria-disabled', 'true');

    await field.fill(teacher.phone);
    const byPhone = page.waitForRequest((r) => r.url().includes('/listTeacherClassByCode/'));
    await next.click();
    // The same field serves both lookups, and codeType tells them apart: 1 with the phone number
    // here, 2 with the role ID further down.
    expect(new URL((await byPhone).url()).search).toBe(`?teacherCode=${teacher.phone}&codeType=1`);
    await expect(page.getByText(`学校：${school}`)).toBeVisible();
    await expect(page.getByText('八年级2班')).toBeVisible();
    await picturesShown(page);
    await page.screenshot({
      animations: 'disabled',
      path: `/tmp/people-confirm-join-${test.info().project.name}.png`,
    });
    await page.getByRole('button', { name: '返回' }).click();

    // fill replaces what the field holds, so the phone number does not run into the code.
    await field.fill(teacher.user.roleId ?? '');
    await picturesShown(page);
    await page.screenshot({
      animations: 'disabled',
      path: `/tmp/people-join-${test.info().project.name}.png`,
    });
    const byCode = page.waitForRequest((r) => r.url().includes('/listTeacherClassByCode/'));
    await next.click();
    expect(new URL((await byCode).url()).search).toBe(`?teacherCode=${teacher.user.roleId ?? ''}&codeType=2`);
    const joined = page.waitForRequest((r) => r.url().endsWith('/student-class/joinClass/'));
    await page.getByRole('button', { name: '加入该班级' }).click();
    await joined;
    await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible();
    const stored = await page.evaluate(() => localStorage.getItem('tvn.userInfo'));
    // Parsed twice because the entry holds JSON text inside a JSON string; hasClass must turn true
    // in the page's own store without signing in again.
    expect(JSON.parse(JSON.parse(stored ?? '""') as string)).toMatchObject({ hasClass: true });
    // Asked as the teacher, this shows that the server counts the student too, apart from what the
    // student's page believes.
    expect((await listClasses(request, teacher))[0]).toMatchObject({ studentCount: 1 });
  });

  test('the teacher opens a student and the report, removes the student, and the counts follow', async ({
    page,
    request,
  }) => {
    const teacher = await newAccount(request, '郑老师', 1);
    await createClasses(request, teacher, [[7, 5]]);
    const [cls] = await listClasses(request, teacher);
    const student = await newAccount(request, '钱多多', 2);
    await joinClass(request, student, cls?.id ?? 0);
    // The teacher's account is read again after the class is made, so the page does not start from
    // the data of a teacher without one.
    await startSignedIn(page, await refreshed(request, teacher));
    const centre = await openPersonalCentre(page);

    await expect(centre.getByText('郑老师')).toBeVisible();
    await expect(centre.getByText(`ID：${teacher.user.roleId ?? ''}`)).toBeVisible();
    await portraitShown(centre.getByLabel('头像', { exact: true }));
    await picturesShown(page);
    await page.screenshot({
      animations: 'disabled',
      path: `/tmp/people-teacher-centre-${test.info().project.name}.png`,
    });
    await page.getByRole('button', { name: '班级管理' }).click();
    await expect(page.getByRole('heading', { name: '班级管理' })).toBeVisible();
    await expect(page.getByText('班级人数：1人')).toBeVisible();
    // With no value given, the check is that the attribute is absent altogether, so aria-disabled
    // set to false would fail as well.
    await expect(page.getByRole('button', { name: '创建班级' })).not.toHaveAttribute('aria-disabled');
    await picturesShown(page);
    await page.screenshot({
      animations: 'disabled',
      path: `/tmp/people-manage-${test.info().project.name}.png`,
    });
    await page.getByRole('button', { name: /七年级5班/ }).click();

    await expect(page.getByRole('heading', { name: '学生列表（1人）' })).toBeVisible();
    await picturesShown(page);
    await page.screenshot({
      animations: 'disabled',
      path: `/tmp/people-members-${test.info().project.name}.png`,
    });
    await page.getByRole('button', { name: '钱多多' }).click();
    await expect(page.getByRole('heading', { name: '学生资料' })).toBeVisible();
    await expect(page.getByText(student.user.roleId ?? 'none')).toBeVisible();
    await picturesShown(page);
    await page.screenshot({
      animations: 'disabled',
      path: `/tmp/people-student-info-${test.info().project.name}.png`,
    });
    const report = page.waitForRequest((r) => r.url().includes('HistoryHomeworkReport'));
    await page.getByRole('button', { name: '课后练习能力图' }).click();
    await expect(page.getByRole('heading', { name: '统计', exact: true })).toBeVisible();
    // The ID is encoded before comparing, because it stands encoded in the address the browser
    // sends.
    expect((await report).url()).toContain(encodeURIComponent(student.user.userId));
    await page.goBack();

    await page.getByRole('button', { name: '删除学生' }).click();
    await expect(page.getByText('从当前班级中移除该学生，是否确认？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    // The count falls from 1 to 0 in the student list first; the class page behind it must follow
    // after the back step.
    await expect(page.getByRole('heading', { name: '学生列表（0人）' })).toBeVisible();
    // The system back hands the removal on, as the back arrow would.
    await page.goBack();
    await expect(page.getByText('班级人数：0人')).toBeVisible();
  });
});
