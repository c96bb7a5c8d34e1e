import type { APIRequestContext, Page, Request } from '@playwright/test';
import { XSS_PAYLOADS } from '../src/test-support/xss-payloads.ts';
import { expect, test } from './fixtures.ts';

/** Signs a demo student in through the server and leaves the session where the app keeps it. */
async function signIn(page: Page, request: APIRequestContext, phoneNumber = '13800000011') {
  const login = await request.post('/tvn/user/loginWithPwd', {
    data: { phoneNumber, pwd: 'student123', verifyCode: null, vts: null },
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
}

async function openArticle(page: Page, id: number) {
  await page.goto('/harness/?case=article&ids=1,41');
  await page.getByRole('button', { name: `打开文章 ${String(id)}` }).tap();
}

const frame = (page: Page) => page.locator('iframe[sandbox]');
const rows = (page: Page) => page.getByRole('listitem');
const isPost = (r: Request) => r.url().includes('/tvn/comment/postComment/');

test.describe('the article reader and its comments', () => {
  test('shows the seeded article at its full height with the comment count', async ({
    page,
    request,
  }, info) => {
    await signIn(page, request);
    await openArticle(page, 1);
    await expect(page.getByRole('heading', { name: '观沧海' })).toBeVisible();
    const body = page.frameLocator('iframe[sandbox]');
    await expect(body.getByText('东临碣石，以观沧海。', { exact: false })).toBeVisible();
    await expect(page.getByRole('button', { name: /^全部评论（\d+）$/ })).toBeVisible();
    // The frame grows to its document: nothing inside scrolls, the page scrolls the whole article.
    await expect
      .poll(async () => {
        const box = await frame(page).boundingBox();
        const inner = await frame(page).evaluate(
          (f: HTMLIFrameElement) => f.contentDocument?.documentElement.scrollHeight ?? 0,
        );
        return box && inner > 100 ? Math.abs(box.height - inner) : Number.NaN;
      })
      .toBeLessThan(2);
    await expect(frame(page)).toHaveAttribute('sandbox', 'allow-same-origin');
    await page.screenshot({ path: `test-results/article-reader-${info.project.name}.png` });
  });

  test('lists by time and by popularity, pages, posts a comment and a reply, likes, and opens a thread', async ({
    page,
    request,
  }, info) => {
    await signIn(page, request, info.project.name === 'phone-375' ? '13800000012' : '13800000013');
    await openArticle(page, 41);
    const page2 = page.waitForRequest(
      (r) => r.url().includes('/comment/listComment/') && r.url().includes('pageNo=2'),
    );
    await page.getByRole('button', { name: /^全部评论（\d+）$/ }).tap();
    await expect(page.getByRole('heading', { name: '评论', exact: true }).first()).toBeVisible();

    // Newest first (another phone's test may have added one above), six to a page; the rest
    // come when the list reaches its end.
    await expect(rows(page).filter({ hasText: '鲁迅小时候也怕背书，哈哈。' })).toBeVisible();
    const order = await rows(page).allTextContents();
    const at = (text: string) => order.findIndex((t) => t.includes(text));
    expect(at('鲁迅小时候也怕背书')).toBeLessThan(at('周末准备把《父亲的病》也读完。'));
    await expect(page.getByRole('tab', { name: '最新评论' })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: `test-results/article-comments-${info.project.name}.png` });
    // Near the end of the list the next page comes by itself.
    await page2;
    await page.getByText('长妈妈买来《山海经》那段看哭了。').scrollIntoViewIfNeeded();
    await expect(page.getByText('长妈妈买来《山海经》那段看哭了。')).toBeVisible();
    await expect(page.getByText('我也是，长妈妈虽然有很多规矩', { exact: false })).toBeVisible();

    // Most popular first: the teacher's long note, cut to two lines with "全部 →".
    const hot = page.waitForRequest((r) => r.url().includes('sort=hot') && r.url().includes('pageNo=1'));
    await page.getByRole('tab', { name: '热度最高' }).tap();
    await hot;
    await expect(page.getByRole('tab', { name: '热度最高' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page).first()).toContainText('读《朝花夕拾》时');
    await expect(rows(page).first().getByText('全部 →')).toBeVisible();
    await page.screenshot({ path: `test-results/article-comments-hot-${info.project.name}.png` });

    // Like the second row: the icon and the count follow the server.
    const second = rows(page).nth(1);
    const like = second.getByRole('button', { name: /^点赞 / });
    const before = await like.getAttribute('aria-label');
    await like.tap();
    await expect(second.getByRole('button', { name: /^取消点赞 / })).toBeVisible();
    expect(before).toMatch(/^点赞 (\d+|赞)$/);

    // A comment on the article itself.
    const mine = `我来说两句 ${info.project.name}`;
    await page.getByRole('tab', { name: '最新评论' }).tap();
    await expect(page.getByRole('tab', { name: '最新评论' })).toHaveAttribute('aria-selected', 'true');
    const input = page.getByRole('textbox');
    await expect(input).toHaveAttribute('placeholder', '发表你的看法');
    await expect(page.getByRole('button', { name: '提交' })).toBeDisabled();
    await input.fill(mine);
    const posted = page.waitForRequest(isPost);
    await page.getByRole('button', { name: '提交' }).tap();
    expect((await posted).postDataJSON()).toMatchObject({
      subjectType: 2,
      subjectId: 41,
      parentId: 0,
      content: mine,
    });
    await expect(rows(page).first()).toContainText(mine);
    await expect(input).toHaveValue('');

    // A reply to the newest seeded comment: its id goes as the parent.
    const target = rows(page).filter({ hasText: '鲁迅小时候也怕背书，哈哈。' });
    await target.getByRole('button', { name: '评论' }).tap();
    await expect(input).toHaveAttribute('placeholder', '回复李明轩');
    await expect(input).toBeFocused();
    const reply = `回得好 ${info.project.name}`;
    await input.fill(reply);
    const replied = page.waitForRequest(isPost);
    await page.getByRole('button', { name: '提交' }).tap();
    const replyBody = (await replied).postDataJSON() as { parentId: number };
    expect(replyBody.parentId).toBeGreaterThan(0);
    await expect(target.getByText(reply, { exact: false })).toBeVisible();
    await expect(input).toHaveAttribute('placeholder', '发表你的看法');

    // The comment's own page shows it with its thread and answers it.
    const detail = page.waitForRequest((r) => r.url().includes('/comment/detailComment/'));
    await target.getByText('李明轩', { exact: true }).tap();
    expect(new URL((await detail).url()).searchParams.get('commentId')).toBe(String(replyBody.parentId));
    await expect(page.getByRole('heading', { name: '查看回复' })).toBeVisible();
    const thread = page.getByRole('list', { name: '全部回复' });
    await expect(thread.getByText(reply, { exact: false })).toBeVisible();
    await expect(page.getByRole('textbox')).toHaveAttribute('placeholder', '回复李明轩');
    await page.screenshot({ path: `test-results/article-comment-thread-${info.project.name}.png` });

    // Back on the reader the count follows the server.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.getByRole('button', { name: '返回' }).last().tap();
    const count = (await (await request.get('/tvn/article/getArticlePopularity/?articleId=41')).json()) as {
      data: { commentCount: number };
    };
    await expect(
      page.getByRole('button', { name: `全部评论（${String(count.data.commentCount)}）` }),
    ).toBeVisible();
  });

  test('sends a guest who taps the comment bar to sign in', async ({ page }) => {
    await page.goto('/pages/agreement.html');
    await page.evaluate(() => {
      localStorage.clear();
    });
    await openArticle(page, 1);
    const listed = page.waitForRequest((r) => r.url().includes('/comment/listComment/'), { timeout: 1500 });
    await page.getByRole('button', { name: /^全部评论（\d+）$/ }).tap();
    await expect(page.getByRole('heading', { name: '评论', exact: true })).toHaveCount(0);
    await expect(listed).rejects.toThrow();
    await expect(page.getByRole('heading', { name: '观沧海' })).toBeHidden();
  });

  test('runs none of the markup that an article may carry', async ({ page, request }, info) => {
    await signIn(page, request);
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await page.route('**/tvn/article/detailArticle/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 0,
          message: '',
          data: {
            id: 41,
            category: 3,
            subject: 2,
            title: '<img src=x onerror="window.parent.__xss=\'title\'">标题',
            content: `<p>正文还在</p>${XSS_PAYLOADS.join('')}`,
            commentCount: 1,
          },
        }),
      }),
    );
    await openArticle(page, 41);
    const body = page.frameLocator('iframe[sandbox]');
    await expect(body.getByText('正文还在')).toBeVisible();
    await expect(page.getByRole('heading', { name: /标题$/ }).first()).toBeVisible();
    for (const text of ['点我', '点这段']) {
      const el = body.getByText(text);
      if ((await el.count()) > 0) await el.first().tap();
    }
    await page.waitForTimeout(300);
    const found = await frame(page).evaluate((f: HTMLIFrameElement) => {
      const doc = f.contentDocument;
      const win = window as unknown as { __xss?: string };
      return {
        xss: win.__xss ?? null,
        active:
          doc?.querySelectorAll(
            'script, iframe, object, embed, svg, form, meta[http-equiv], [onerror], [onclick], [onload]',
          ).length ?? -1,
        links: [...(doc?.querySelectorAll('a[href]') ?? [])].map((a) => a.getAttribute('href')),
        address: doc?.location.href ?? '',
      };
    });
    expect(found).toEqual({ xss: null, active: 0, links: [], address: 'about:srcdoc' });
    expect(dialogs).toEqual([]);
    await page.screenshot({ path: `test-results/article-xss-${info.project.name}.png` });
  });
});
