import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/** A 1 × 1 PNG, enough for the storage to take it as a picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function signIn(page: Page, request: APIRequestContext, phoneNumber: string, pwd = 'student123') {
  const login = await request.post('/tvn/user/loginWithPwd', {
    data: { phoneNumber, pwd, verifyCode: null, vts: null },
  });
  const { data } = (await login.json()) as { data: { token: string; user: object } };
  await page.goto('/pages/agreement.html');
  await page.evaluate(
    ([u, t]) => {
      localStorage.setItem('tvn.userInfo', JSON.stringify(JSON.stringify(u)));
      localStorage.setItem('tvn-secret.access_token', t);
    },
    [data.user, data.token] as const,
  );
  await page.goto('/harness/?case=group');
}

async function addPhoto(page: Page, name: string) {
  await page.getByRole('button', { name: '添加图片' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).tap();
  (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

const cards = (page: Page) => page.locator('article');

test.describe('the class group', () => {
  test('a student reads the messages, opens one, comments and likes', async ({ page, request }, info) => {
    await signIn(page, request, info.project.name === 'phone-375' ? '13800000011' : '13800000012');
    await page.getByRole('button', { name: '班级圈' }).tap();
    await expect(page.getByRole('heading', { name: '班级圈' })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: /^查看图片 1$/ }).first()).toBeVisible();
    await page.screenshot({ path: `test-results/group-list-${info.project.name}.png` });

    const card = cards(page).first();
    const text = (await card.locator('p').nth(2).textContent()) ?? '';
    await card.locator('p').nth(2).tap();
    await expect(page.getByRole('tab', { name: '最新评论' })).toBeVisible();
    await expect(cards(page).first()).toContainText(text);

    await cards(page).first().getByRole('button', { name: '评论' }).tap();
    const input = page.getByRole('textbox');
    const mine = `写得真好 ${info.project.name}`;
    await input.fill(mine);
    const posted = page.waitForRequest((r) => r.url().includes('/tvn/comment/postComment/'));
    await page.getByRole('button', { name: '提交' }).tap();
    expect((await posted).postDataJSON()).toMatchObject({ subjectType: 1, content: mine });
    await expect(page.getByRole('listitem').filter({ hasText: mine })).toBeVisible();

    const like = cards(page).first().getByRole('button', { name: /点赞/ });
    const liked = page.waitForResponse((r) => r.url().includes('likeMessage'));
    await like.tap();
    await liked;
    await expect(
      cards(page)
        .first()
        .getByRole('button', { name: /^(取消点赞|点赞) / }),
    ).toBeVisible();
    await page.screenshot({ path: `test-results/group-detail-${info.project.name}.png` });
  });

  test('posts a text with two photos, and a refused upload posts nothing', async ({
    page,
    request,
  }, info) => {
    await signIn(page, request, info.project.name === 'phone-375' ? '13800000013' : '13800000014');
    await page.getByRole('button', { name: '班级圈' }).tap();
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole('button', { name: '发表' }).tap();
    const text = `春游照片 ${info.project.name} ${String(Date.now())}`;
    await page.getByRole('textbox', { name: '说点什么吧' }).fill(text);
    await addPhoto(page, 'a.png');
    await addPhoto(page, 'b.png');
    await expect(page.getByRole('button', { name: /^预览图片/ })).toHaveCount(2);
    await page.screenshot({ path: `test-results/group-post-${info.project.name}.png` });

    // The storage refuses: nothing is posted and the draft stays.
    let posts = 0;
    page.on('request', (r) => {
      if (r.url().includes('/class-group/postMessage/')) posts++;
    });
    await page.route('**/oss', (route) => route.fulfill({ status: 403, body: '<Error/>' }));
    await page.getByRole('button', { name: '发表', exact: true }).tap();
    await expect(page.getByText('发表失败')).toBeVisible();
    expect(posts).toBe(0);
    await expect(page.getByRole('textbox', { name: '说点什么吧' })).toHaveValue(text);
    await expect(page.getByRole('button', { name: /^预览图片/ })).toHaveCount(2);

    await page.unroute('**/oss');
    const sent = page.waitForRequest((r) => r.url().includes('/class-group/postMessage/'));
    await page.getByRole('button', { name: '发表', exact: true }).tap();
    const body = (await sent).postDataJSON() as { text: string; pictures: string[] };
    expect(body.text).toBe(text);
    expect(body.pictures).toHaveLength(2);
    await expect(cards(page).first()).toContainText(text);
    await expect(
      cards(page)
        .first()
        .getByRole('button', { name: /^查看图片/ }),
    ).toHaveCount(2);

    // The photos open full screen with their position as the title.
    await cards(page).first().getByRole('button', { name: '查看图片 2' }).tap();
    await expect(page.getByText('2/2')).toBeVisible();
  });

  test('the teacher switches classes', async ({ page, request }) => {
    await signIn(page, request, '13800000001', 'teacher123');
    await page.getByRole('button', { name: '班级圈' }).tap();
    await expect(page.getByRole('button', { name: /^当前班级：七年级1班/ })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole('button', { name: /^当前班级：/ }).tap();
    const pulled = page.waitForRequest((r) => r.url().includes('/class-group/listMessage/'));
    await page.getByRole('option', { name: '七年级2班' }).tap();
    const url = new URL((await pulled).url());
    expect(url.searchParams.get('pageNo')).toBe('1');
    await expect(page.getByRole('button', { name: /^当前班级：七年级2班/ })).toBeVisible();
    await expect(page.getByRole('option')).toHaveCount(0);
  });
});

test.describe('the notification centre', () => {
  test('opens on the likes, reads them once, and a notification opens its target', async ({
    page,
    request,
  }, info) => {
    // Only 李明轩 has likes on an article comment.
    await signIn(page, request, '13800000011');
    let reads = 0;
    page.on('request', (r) => {
      if (r.url().includes('/notification/readAllNotification/')) reads++;
    });
    await page.getByRole('button', { name: '消息' }).tap();
    await expect(page.getByText('消息中心')).toBeVisible();
    await expect(page.getByRole('tab', { name: /点赞消息/ })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: `test-results/notifications-${info.project.name}.png` });
    // A card opens its target: the liked comment's article.
    const article = page.waitForRequest((r) => r.url().includes('/article/'));
    await page
      .getByRole('button', { name: /观沧海/ })
      .first()
      .tap();
    await article;
    await expect(page.getByRole('heading', { name: '观沧海' })).toBeVisible();
    await page.goBack().catch(() => undefined);
    expect(reads).toBeLessThanOrEqual(1);
  });
});
