import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

interface Account {
  token: string;
  userId: string;
  userName: string;
}

/** Signs in through the server and leaves the session where the app keeps it. */
async function signIn(page: Page, request: APIRequestContext, phone: string, pwd: string): Promise<Account> {
  const login = await request.post('/tvn/user/loginWithPwd', {
    data: { phoneNumber: phone, pwd, verifyCode: null, vts: null },
  });
  const { data } = (await login.json()) as {
    data: { token: string; user: { userId: string; userName: string } };
  };
  await page.goto('/pages/agreement.html');
  await page.evaluate(
    ([u, t]) => {
      localStorage.setItem('tvn.userInfo', JSON.stringify(JSON.stringify(u)));
      localStorage.setItem('tvn-secret.access_token', t);
    },
    [data.user, data.token] as const,
  );
  return { token: data.token, userId: data.user.userId, userName: data.user.userName };
}

async function publishedIdOf(request: APIRequestContext, who: Account, title: string): Promise<string> {
  const reply = await request.get('/tvn/exercise/student-homework/listHomework/?pageNo=1&pageSize=50', {
    headers: { token: who.token },
  });
  const { data } = (await reply.json()) as {
    data: { records: { homeworkPublishedId: string; homeworkTitle: string }[] };
  };
  const found = data.records.find((r) => r.homeworkTitle === title);
  if (!found) throw new Error(`no homework ${title}`);
  return found.homeworkPublishedId;
}

function homeworkUrl(params: Record<string, string>): string {
  return `/harness/?${new URLSearchParams({ case: 'homework', ...params }).toString()}`;
}

const title = '《观沧海》课后练习';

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
  await sheet.getByRole('listitem').nth(n - 1).getByRole('button').tap();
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
  await expect(page.getByRole('textbox', { name: '第1行第1空' })).toHaveValue('水何澹澹');
  await gotoQuestion(page, 2);
  await expect(page.getByRole('button', { name: /全诗借景抒情/ })).toHaveAttribute('aria-pressed', 'true');
  await gotoQuestion(page, 5);
  await expect(page.getByRole('img', { name: '解答过程照片' })).toBeVisible();
}

test.describe.serial('a homework from doing to correction', () => {
  test('a student answers, finds the answers after a reload, commits and looks back', async ({
    page,
    request,
  }, info) => {
    test.skip(info.project.name !== 'phone-375', 'one database: the flow runs once');
    const li = await signIn(page, request, '13800000011', 'student123');
    const id = await publishedIdOf(request, li, title);
    await page.goto(homeworkUrl({ id, mode: 'FromStudentDoHomework', title }));
    await answerHomework(page);
    await page.screenshot({ path: '/tmp/hw-do.png' });

    await page.reload();
    await expectAnswers(page);

    const sheet = await openAnswerSheet(page);
    await expect(sheet.getByRole('button', { name: '第1题已作答' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '第3题未作答' })).toBeVisible();
    await page.screenshot({ path: '/tmp/hw-sheet.png' });
    await sheet.getByText('提交', { exact: true }).tap();
    await page.getByRole('dialog', { name: '提交' }).getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('提交成功！等待批改中...')).toBeVisible();
    await page.screenshot({ path: '/tmp/hw-success.png' });
    await expect(page.getByTestId('homework-result')).toHaveText('结果：submitted');

    await page.getByRole('button', { name: '查看作答详情' }).tap();
    await expect(page.getByRole('navigation', { name: '题号' })).toBeVisible();
    await page.screenshot({ path: '/tmp/hw-lookback.png' });
  });
});
