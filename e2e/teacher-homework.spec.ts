/*
 * Follows homework through the teacher's pages and checks the outcome from the students' side. The
 * first test chooses questions, publishes to two classes, then opens and deletes the result,
 * asking the server as a student whether the homework is there. The second works on seeded
 * homework, filtering the class overview until a waiting submission can be opened. In the first
 * test a title made unique for the run ties the steps together, as the list, the overview and the
 * students' lists are searched for it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { seededAccount } from './app-session.ts';
import { openHomeworkTab } from './lists-steps.ts';
import { toast } from './shell-steps.ts';

/** The teacher's homework tab of the main page, signed in as the demo teacher. */
async function openTeacherTab(page: Page, request: APIRequestContext) {
  await openHomeworkTab(page, await seededAccount(request, '13800000001', 'teacher123'), '作业列表');
}

/** A screenshot to look at, once the sheets and tiles have come to rest. */
async function shot(page: Page, name: string, project: string) {
  await page.evaluate(async () => {
    // A cancelled animation rejects its promise, and one may start as another ends: wait out
    // whichever still run, a few rounds at most (a spinner never ends).
    for (let round = 0; round < 5; round++) {
      // An animation that is endless or paused would not settle its `finished` promise, so waiting
      // for it would hang; just running ones with a finite end are kept.
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
      if (running.length === 0) return;
      await Promise.allSettled(running.map((a) => a.finished));
    }
  });
  await page.screenshot({ path: `/tmp/teacherhw-${name}-${project}.png` });
}

/**
 * Asks the server directly with the student's own token, so the result does not depend on what the
 * teacher's page shows. It compares whole titles among the first 20 records.
 */
async function studentSees(request: APIRequestContext, phone: string, title: string) {
  const { token } = await seededAccount(request, phone, 'student123');
  const r = await request.get('/tvn/exercise/student-homework/listHomework/?pageNo=1&pageSize=20', {
    headers: { token },
  });
  const body = (await r.json()) as { data: { records: { homeworkTitle: string }[] } };
  return body.data.records.some((h) => h.homeworkTitle === title);
}

test.describe('a teacher sets homework and follows it up', () => {
  // Times travel as local texts: the phone stands in the server's zone, as in every demo.
  test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

  test('chooses a lesson and questions, publishes to both grade-7 classes and finds it in the list', async ({
    page,
    request,
  }, info) => {
    await openTeacherTab(page, request);
    await shot(page, 'list', info.project.name);
    await page.getByRole('button', { name: '布置作业' }).click();
    await expect(page.getByRole('heading', { name: '布置选项' })).toBeVisible();

    // Nothing is chosen yet, and the missing homework is reported first. The missing class comes
    // up further down, once questions have been chosen.
    await page.getByRole('button', { name: '发布', exact: true }).click();
    await expect(toast(page, '请选择作业')).toBeVisible();

    // A start time is checked against the present moment, to the second.
    await page.getByRole('button', { name: '设置开始时间：' }).click();
    await expect(page.getByRole('dialog', { name: '选择时间' })).toBeVisible();
    await shot(page, 'time', info.project.name);
    // The time the dialog opens with is confirmed untouched; by then it is no longer later than
    // the present moment, so it is refused.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '开始时间需要晚于当前时间')).toBeVisible();

    await page.getByRole('button', { name: '从题库中选择' }).click();
    await expect(page.getByRole('button', { name: '切换教材' })).toContainText('人教部编版 七年级上册');
    await page.getByRole('button', { name: '切换教材' }).click();
    await shot(page, 'books', info.project.name);
    await page
      .getByRole('dialog', { name: '请选择课本' })
      .getByRole('button', { name: '七年级上册' })
      .click();
    await page.getByText('第一单元').click();
    // Opening the unit has to bring its lessons into view, not merely add them to the page.
    await expect(page.getByRole('button', { name: '次北固山下' })).toBeInViewport();
    await shot(page, 'lessons', info.project.name);
    await page.getByRole('button', { name: '春日校园' }).click();

    const chosen = page.getByRole('button', { name: /^已选题目（\d+）$/ });
    await expect(chosen).toBeVisible();
    // Takes the number out of the label: "已选题目（6）" gives 6. A label without digits would give NaN,
    // which fails the next check.
    const all = Number((await chosen.textContent())?.match(/\d+/)?.[0]);
    // At least two are needed, so that a question can be taken out and the selection is still not
    // empty.
    expect(all).toBeGreaterThan(1);
    await shot(page, 'questions', info.project.name);
    // A lesson's questions start out chosen, so this click takes the first one out: 6 becomes 5.
    await page.getByRole('checkbox', { name: '第1题' }).click();
    await expect(page.getByRole('button', { name: `已选题目（${String(all - 1)}）` })).toBeVisible();
    await page.getByRole('button', { name: `已选题目（${String(all - 1)}）` }).click();

    const title = page.getByLabel('作业名称：');
    await expect(title).toHaveValue('《春日校园》课后练习');
    // Keeps this homework apart from those of earlier runs and of other projects: a clock ending
    // in 12345 and a project named "iphone" give the suffix "12345one".
    const unique = `《春日校园》课后练习 ${String(Date.now() % 100000)}${info.project.name.slice(-3)}`;
    await title.fill(unique);

    await page.getByRole('button', { name: '发布', exact: true }).click();
    await expect(toast(page, '请选择班级')).toBeVisible();

    await page.getByRole('button', { name: '选择班级' }).click();
    const sheet = page.getByRole('dialog', { name: '请选择发布班级' });
    await sheet.getByRole('button', { name: '1班' }).click();
    await sheet.getByRole('button', { name: '2班' }).click();
    await shot(page, 'classes', info.project.name);
    // A click near the page's top left corner falls outside the sheet and closes it; the two
    // classes have to stay chosen.
    await page.mouse.click(10, 10);
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('selected-classes')).toHaveText('七年级1班，七年级2班');
    await shot(page, 'publish', info.project.name);

    const publish = page.getByRole('button', { name: '发布', exact: true });
    // A double click must publish once: the check for exactly one entry with the unique title,
    // further down, would find a second one.
    await publish.dblclick();
    await expect(toast(page, '发布成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '作业列表' })).toBeVisible();
    await expect(page.getByText(unique)).toHaveCount(1);
    const entry = page.getByRole('button').filter({ hasText: unique });
    // The list joins the class names with a plain comma, whereas the publishing page uses the
    // full-width one.
    await expect(entry).toContainText('发布班级：七年级1班,七年级2班');
    await expect(entry).toContainText('已提交  0/');

    expect(await studentSees(request, '13800000011', unique)).toBe(true);
    expect(await studentSees(request, '13800000013', unique)).toBe(true);

    // Its settings, read-only, from the overview; deleting it there closes the overview too.
    await entry.click();
    await expect(page.getByRole('heading', { name: unique })).toBeVisible();
    await page.getByRole('button', { name: '作业详情' }).click();
    await expect(page.getByRole('button', { name: '删除作业' })).toBeVisible();
    await expect(page.getByLabel('作业名称：')).toHaveValue(unique);
    // The fields look the same as on the publishing page, so being read-only is checked on its
    // own, along with the absence of the buttons for choosing and publishing.
    await expect(page.getByLabel('作业名称：')).not.toBeEditable();
    await expect(page.getByTestId('selected-classes')).toHaveText('七年级1班，七年级2班');
    await expect(page.getByRole('button', { name: '从题库中选择' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '发布', exact: true })).toHaveCount(0);
    await shot(page, 'published', info.project.name);
    await page.getByRole('button', { name: '删除作业' }).click();
    await expect(page.getByText('删除本次作业记录，是否确认？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '作业列表' })).toBeVisible();
    await expect(page.getByText(unique)).toHaveCount(0);
    // The same student who saw the homework before no longer gets it, so the deletion reached the
    // server and not just the teacher's list.
    expect(await studentSees(request, '13800000011', unique)).toBe(false);
  });

  test('opens the class overview, filters and opens a submitted homework to correct', async ({
    page,
    request,
  }, info) => {
    await openTeacherTab(page, request);
    // A seeded homework with submissions waiting for correction.
    await page.getByRole('button').filter({ hasText: '《咏雪》课后练习' }).click();
    await expect(page.getByText('学生列表')).toBeVisible();
    await expect(page.getByTestId('waiting_correct')).toBeVisible();
    await shot(page, 'overview', info.project.name);

    // 《咏雪》: class 1 is corrected, class 2 has a submission waiting.
    await page.getByRole('button', { name: '七年级1班' }).click();
    await page.getByRole('option', { name: '七年级2班' }).click();
    // The number belongs to the chosen class, so it also shows that the overview was loaded again
    // for class 2.
    await expect(page.getByTestId('waiting_correct')).toContainText('1人');
    await page.getByRole('button', { name: '全部' }).click();
    await page.getByRole('option', { name: '已批改' }).click();
    for (const text of await page.getByRole('list', { name: '学生列表' }).locator('li').allTextContents()) {
      expect(text).toContain('得分率：');
    }
    // The filter button is named after its current choice, so it is now found as "已批改" and no
    // longer as "全部".
    await page.getByRole('button', { name: '已批改' }).click();
    await page.getByRole('option', { name: '待批改' }).click();
    const rows = page.getByRole('list', { name: '学生列表' }).locator('li');
    // `allTextContents()` does not wait for rows, so the first one is awaited before the texts are
    // read and before it is opened.
    await expect(rows.first()).toBeVisible();
    for (const text of await rows.allTextContents()) expect(text).toContain('待批改');
    await rows.first().click();
    // The student's homework opens to correct.
    await expect(page.getByRole('button', { name: '完成批改' })).toBeVisible();
  });
});
