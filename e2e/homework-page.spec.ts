import type { APIRequestContext, Page, Route, TestInfo } from '@playwright/test';
import { openMain, seededAccount } from './app-session.ts';
import { expect, test } from './fixtures.ts';
import { showHomeworkTab } from './lists-steps.ts';
import type { Account } from './people-session.ts';

const title = '《观沧海》课后练习';

interface Student extends Account {
  userId: string;
  userName: string;
}

/** Signs in through the server, as the app did on an earlier run. */
async function account(request: APIRequestContext, phone: string, pwd: string): Promise<Student> {
  const a = await seededAccount(request, phone, pwd);
  return { ...a, userId: a.user.userId, userName: a.user.userName ?? '' };
}

/** A student's homework in the list, by its title: other tests publish new homework to these classes. */
// An entry is named by all it shows, its title first.
const entry = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
/** The card of a homework: the entry and, below it, its classmate correction row. */
const card = (page: Page, name: string) => entry(page, name).locator('..');

/** Opens a student's homework from the homework tab as it stands now. */
async function openHomework(page: Page, who: Account) {
  await openMain(page, who);
  await showHomeworkTab(page, '课后练习');
  await entry(page, title).tap();
}

async function publishedIdOf(request: APIRequestContext, who: Account, name: string): Promise<string> {
  const reply = await request.get('/tvn/exercise/student-homework/listHomework/?pageNo=1&pageSize=50', {
    headers: { token: who.token },
  });
  const { data } = (await reply.json()) as {
    data: { records: { homeworkPublishedId: string; homeworkTitle: string }[] };
  };
  const found = data.records.find((r) => r.homeworkTitle === name);
  if (!found) throw new Error(`no homework ${name}`);
  return found.homeworkPublishedId;
}

/** A small PNG photo of an answer. */
function photoPng(): Buffer {
  // 1×1 grey pixel; the page only needs a picture that decodes.
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGO4e/cuAAVSAqmVfB6yAAAAAElFTkSuQmCC',
    'base64',
  );
}

async function openAnswerSheet(page: Page) {
  await page.getByRole('button', { name: '答题卡' }).first().tap();
  return page.getByRole('dialog', { name: '答题卡' });
}

async function gotoQuestion(page: Page, n: number) {
  const sheet = await openAnswerSheet(page);
  await sheet
    .getByRole('listitem')
    .nth(n - 1)
    .getByRole('button')
    .tap();
  await expect(sheet).toBeHidden();
}

/** The student's answers of the flow: a blank, a choice and a photo. */
async function answerHomework(page: Page) {
  await page.getByRole('textbox', { name: '第1行第1空' }).fill('水何澹澹');
  await gotoQuestion(page, 2);
  await page.getByRole('button', { name: /全诗借景抒情/ }).tap();
  await gotoQuestion(page, 5);
  await page.getByRole('button', { name: '图片作答' }).tap();
  await page.getByRole('button', { name: '上传解答过程' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: 'answer.png', mimeType: 'image/png', buffer: photoPng() });
  await expect(page.getByRole('img', { name: '解答过程照片' })).toBeVisible();
}

async function expectAnswers(page: Page) {
  await gotoQuestion(page, 1);
  await expect(page.getByRole('textbox', { name: '第1行第1空' })).toHaveValue('水何澹澹');
  await gotoQuestion(page, 2);
  await expect(page.getByRole('button', { name: /全诗借景抒情/ })).toHaveAttribute('aria-pressed', 'true');
  await gotoQuestion(page, 5);
  await expect(page.getByRole('img', { name: '解答过程照片' })).toBeVisible();
}

/** Hands in the classmate's own work through the server, so that the two are paired. */
async function commitThroughServer(request: APIRequestContext, who: Account, id: string) {
  const reply = await request.post('/tvn/exercise/student-homework/commitHomework/', {
    headers: { token: who.token },
    data: {
      homeworkPublishedId: id,
      homeworkAnswerInfoList: [
        { answerType: 1, answerContent: '2', questionId: 1006, answerImgRotate: null, answerImgUrl: null },
      ],
    },
  });
  expect(((await reply.json()) as { code: number }).code).toBe(0);
}

/** Gives the photo answer full marks through the score sheet. */
async function scoreFully(page: Page) {
  await page.getByRole('button', { name: '打分' }).tap();
  const sheet = page.getByRole('dialog', { name: '打分' });
  const slider = sheet.getByRole('slider').first();
  const box = await slider.boundingBox();
  if (!box) throw new Error('no slider');
  await slider.tap({ position: { x: box.width - 2, y: box.height / 2 } });
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toBeHidden();
}

async function commentByText(page: Page, text: string) {
  await page.getByRole('button', { name: '点评' }).tap();
  await page.getByRole('button', { name: '文字点评' }).tap();
  const dialog = page.getByRole('dialog', { name: '点评' });
  await dialog.getByRole('textbox', { name: '评语' }).fill(text);
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toBeHidden();
}

async function commentByVoice(page: Page) {
  await page.getByRole('button', { name: '点评' }).tap();
  await page.getByRole('button', { name: '语音点评' }).tap();
  await page.getByRole('button', { name: '开始录音' }).tap();
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: '停止录音' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(
    page.getByRole('region', { name: '我的批改' }).getByRole('button', { name: /^语音评语/ }),
  ).toBeVisible();
}

/** A drag across the painter at a height (0–1 of its box). */
async function stroke(page: Page, at: number) {
  const painter = page.getByTestId('painter');
  const box = await painter.boundingBox();
  if (!box) throw new Error('no painter');
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * at);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(box.x + box.width * (0.2 + i * 0.05), box.y + box.height * at + (i % 2) * 4);
  await page.mouse.up();
}

/**
 * Marks the photo: a stroke wiped by "清空", one taken back by "撤销", and the kept one drawn 8
 * wide in the corrector's colour (a teacher red, a student blue).
 */
async function markPhoto(page: Page, ink: string) {
  await page.getByRole('button', { name: '圈注' }).tap();
  const painter = page.getByTestId('painter');
  await expect(painter).toBeVisible();
  const strokes = painter.locator('path');
  await expect(page.getByRole('button', { name: '笔画粗细5' })).toHaveAttribute('aria-pressed', 'true');
  await stroke(page, 0.3);
  await expect(strokes).toHaveCount(1);
  await expect(strokes.first()).toHaveAttribute('stroke-width', '5');
  await page.screenshot({ path: `/tmp/hw-mark-${ink.slice(1)}.png` });
  await page.getByRole('button', { name: '清空' }).tap();
  await expect(strokes).toHaveCount(0);

  await page.getByRole('button', { name: '笔画粗细8' }).tap();
  await expect(page.getByRole('button', { name: '笔画粗细8' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: '笔画粗细5' })).toHaveAttribute('aria-pressed', 'false');
  await stroke(page, 0.5);
  await stroke(page, 0.7);
  await expect(strokes).toHaveCount(2);
  await page.getByRole('button', { name: '撤销' }).tap();
  await expect(strokes).toHaveCount(1);
  await expect(strokes.first()).toHaveAttribute('stroke-width', '8');
  await expect(strokes.first()).toHaveAttribute('stroke', ink);
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(painter).toBeHidden();
}

/** How many pixels of the shown photo are near a colour (#rrggbb). */
async function pixelsOf(page: Page, alt: string, color: string): Promise<number> {
  const photo = page.getByRole('img', { name: alt });
  await expect(photo).toBeVisible();
  return await photo.evaluate(async (img: HTMLImageElement, hex) => {
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) return 0;
    context.drawImage(img, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      const near = want.every((c, k) => Math.abs((data[i + k] ?? 0) - c) < 24);
      if (near && (data[i + 3] ?? 0) > 200) count++;
    }
    return count;
  }, color);
}

const teacherInk = '#f44336';
const studentInk = '#2196f3';

/** Corrects the photo answer of the flow with a score, a text and a voice comment and a mark. */
async function correctPhotoAnswer(page: Page, text: string, ink: string) {
  await page.getByRole('navigation', { name: '题号' }).getByRole('button', { name: '第5题' }).tap();
  await expect(page.getByRole('img', { name: '提交的照片' })).toBeVisible({ timeout: 15_000 });
  await scoreFully(page);
  await commentByText(page, text);
  await commentByVoice(page);
  await markPhoto(page, ink);
}

/** The flow changes seeded accounts for good, so it runs once a database: on one size, first repeat. */
function onceADatabase(info: TestInfo) {
  test.skip(
    info.project.name !== 'phone-375' || info.repeatEachIndex > 0,
    'one database: the flow runs once',
  );
}

test.describe.serial('a homework from doing to correction', () => {
  test('a student answers, finds the answers after a reload, commits and looks back', async ({
    page,
    request,
  }, info) => {
    onceADatabase(info);
    const li = await account(request, '13800000011', 'student123');
    await openMain(page, li);
    await showHomeworkTab(page, '课后练习');
    await expect(entry(page, title)).toContainText('未完成');
    await entry(page, title).tap();
    await answerHomework(page);
    await page.screenshot({ path: '/tmp/hw-do.png' });

    // The app starts again from its splash; the homework opens from the list once more.
    await page.reload();
    await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible({ timeout: 15_000 });
    await showHomeworkTab(page, '课后练习');
    await entry(page, title).tap();
    await expectAnswers(page);

    const sheet = await openAnswerSheet(page);
    await expect(sheet.getByRole('button', { name: '第1题已作答' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '第3题未作答' })).toBeVisible();
    await page.screenshot({ path: '/tmp/hw-sheet.png' });
    await sheet.getByText('提交', { exact: true }).tap();
    await page.getByRole('dialog', { name: '提交' }).getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('提交成功！等待批改中...')).toBeVisible();
    await page.screenshot({ path: '/tmp/hw-success.png' });

    await page.getByRole('button', { name: '查看作答详情' }).tap();
    await expect(page.getByRole('navigation', { name: '题号' })).toBeVisible();
    await page.screenshot({ path: '/tmp/hw-lookback.png' });
    // The list under it took the page's result: the homework stands as handed in.
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(entry(page, title)).toContainText('已提交');
    await expect(entry(page, title)).not.toContainText('未完成');
  });

  test('a classmate corrects with a score, a text and a voice comment and a mark', async ({
    page,
    request,
  }, info) => {
    onceADatabase(info);
    const zhang = await account(request, '13800000012', 'student123');
    await commitThroughServer(request, zhang, await publishedIdOf(request, zhang, title));
    const li = await account(request, '13800000011', 'student123');
    await openMain(page, zhang);
    await showHomeworkTab(page, '课后练习');
    const row = card(page, title).getByRole('button', { name: /收到一份作业可批改/ });
    await expect(row).toContainText('去批改');
    await row.tap();
    await expect(page.getByRole('heading', { name: `${li.userName}的作业详情` })).toBeVisible();
    await correctPhotoAnswer(page, '过程清楚', studentInk);
    await page.screenshot({ path: '/tmp/hw-correct.png' });
    await page.getByRole('button', { name: '完成批改' }).tap();
    await page
      .getByRole('dialog', { name: '提交批改' })
      .getByRole('button', { name: '提交', exact: true })
      .tap();
    // Back on the list, which took the page's result: the correction is handed in.
    await expect(card(page, title).getByRole('button', { name: '查看我的批改记录' })).toBeVisible();
    await expect(card(page, title).getByText('收到一份作业可批改')).toHaveCount(0);
  });

  test('the teacher corrects the same work, and the student sees both corrections', async ({
    page,
    request,
  }, info) => {
    onceADatabase(info);
    // Two people in turn, each from the start of the app.
    test.slow();
    const li = await account(request, '13800000011', 'student123');
    await openMain(page, await account(request, '13800000001', 'teacher123'));
    await showHomeworkTab(page, '作业列表');
    await page.getByRole('button').filter({ hasText: title }).tap();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByRole('button', { name: '七年级1班' })).toBeVisible();
    const student = page
      .getByRole('list', { name: '学生列表' })
      .getByRole('button')
      .filter({ hasText: li.userName });
    await student.tap();
    await expect(page.getByRole('heading', { name: `${li.userName}的作业详情` })).toBeVisible();
    await correctPhotoAnswer(page, '字迹工整', teacherInk);
    await page.getByRole('button', { name: '返回' }).tap();
    const students = page.waitForResponse((r) => r.url().includes('/listStudentHomework/'));
    await page
      .getByRole('dialog', { name: '提交批改' })
      .getByRole('button', { name: '提交', exact: true })
      .tap();
    // The overview took the page's result: the student's work now opens as its report.
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await students;
    await student.tap();
    await expect(page.getByRole('heading', { name: `${li.userName}的作答情况` })).toBeVisible();

    await openMain(page, li);
    await showHomeworkTab(page, '课后练习');
    await expect(entry(page, title)).toContainText('得分率：');
    await entry(page, title).tap();
    await expect(page.getByRole('heading', { name: '我的作答情况' })).toBeVisible();
    await page.getByRole('button', { name: '查看详情' }).tap();
    await page.getByRole('navigation', { name: '题号' }).getByRole('button', { name: '第5题' }).tap();
    for (const [who, text] of [
      ['王丽华', '字迹工整'],
      // The student sees the classmate unnamed.
      ['同学', '过程清楚'],
    ] as const) {
      const region = page.getByRole('region', { name: `${who}批改` });
      await expect(region).toContainText(text);
      await expect(region).toContainText(`${who}打分：4分`);
      await expect(region.getByRole('button', { name: /^语音评语/ })).toBeVisible();
    }
    // The photo shown is the teacher's mark: the red stroke over the answer, no classmate's blue.
    expect(await pixelsOf(page, '提交的照片', teacherInk)).toBeGreaterThan(100);
    expect(await pixelsOf(page, '提交的照片', studentInk)).toBe(0);
    await page.screenshot({ path: '/tmp/hw-lookback-corrected.png', fullPage: true });
  });
});

test.describe('a commit the server does not take', () => {
  test('loses nothing: a 500, a time-out and a code 600 keep every answer', async ({ page, request }) => {
    const chen = await account(request, '13800000013', 'student123');
    await openHomework(page, chen);
    await answerHomework(page);

    let uploads = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/oss') uploads++;
    });
    const commits: string[] = [];
    const failures: [string, (route: Route) => Promise<void>][] = [
      ['500', (route) => route.fulfill({ status: 500, body: '' })],
      ['time-out', (route) => route.abort('timedout')],
    ];
    const sheet = await openAnswerSheet(page);
    for (const [name, fail] of failures) {
      await page.route('**/commitHomework/', async (route) => {
        commits.push(name);
        await fail(route);
      });
      await sheet.getByText('提交', { exact: true }).tap();
      await page.getByRole('dialog', { name: '提交' }).getByRole('button', { name: '确认' }).tap();
      await expect.poll(() => commits.length).toBe(failures.findIndex(([n]) => n === name) + 1);
      // The sheet stays for another try, and the page keeps its answers.
      await expect(sheet).toBeVisible();
      await expect(page.getByText('提交成功！等待批改中...')).toBeHidden();
      await page.unrouteAll();
    }
    // The photo went up on the first try; the retry sent its address without uploading again.
    expect(uploads).toBe(1);
    await page.mouse.click(5, 5);
    await expect(sheet).toBeHidden();
    await expectAnswers(page);

    // A code 600 ends the session: the sign-in flow replaces the page, and the draft stays.
    await page.route('**/commitHomework/', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 600, message: '登录已过期' }),
      }),
    );
    const again = await openAnswerSheet(page);
    await again.getByText('提交', { exact: true }).tap();
    await page.getByRole('dialog', { name: '提交' }).getByRole('button', { name: '确认' }).tap();
    await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
    await page.unrouteAll();

    await openHomework(page, await account(request, '13800000013', 'student123'));
    await expectAnswers(page);
  });
});

test('the answer sheet is dragged down to close it', async ({ page, request }) => {
  await openHomework(page, await account(request, '13800000014', 'student123'));
  const sheet = await openAnswerSheet(page);
  await expect(sheet).toBeVisible();
  const box = await sheet.boundingBox();
  if (!box) throw new Error('no sheet');
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 20);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  // A short pull settles back; a long one closes the sheet.
  await touch('touchStart', [{ x, y }]);
  for (let i = 1; i <= 4; i++) await touch('touchMove', [{ x, y: y + i * 10 }]);
  await page.waitForTimeout(300);
  await touch('touchEnd', []);
  await expect(sheet).toBeVisible();
  await touch('touchStart', [{ x, y }]);
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', [{ x, y: y + i * 30 }]);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', []);
  await expect(sheet).toBeHidden();
});
