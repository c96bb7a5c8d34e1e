/*
 * Signs in through the API, opens the app and then an article whose detail request is answered by
 * the test instead of the server. The same page is refused twice, first without a message and
 * then, after a retry, with a huge one. The checks cover the text shown, the space it takes and
 * whether the back arrow can still be reached.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openAgreed } from './shell-steps.ts';

/** Signs a demo student in and opens the app on its home tab. */
async function openHome(page: Page, request: APIRequestContext) {
  const login = await request.post('/tvn/user/loginWithPwd', {
    data: { phoneNumber: '13800000012', pwd: 'student123', verifyCode: null, vts: null },
  });
  const { data } = (await login.json()) as { data: { user: object; token: string } };
  await openAgreed(page, data);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
}

async function openArticle(page: Page) {
  const article = page.getByRole('region', { name: '作文素材' }).getByRole('button', { name: /袁隆平/ });
  await expect(article).toBeVisible({ timeout: 15_000 });
  await article.tap();
}

test.describe('a page whose load is refused', () => {
  test('says why even when the refusal has no message, and a very long one leaves the back arrow free', async ({
    page,
    request,
  }, info) => {
    await openHome(page, request);
    // The route handler reads this variable at each request, so assigning a new object later
    // changes the answer to the retry without a second route.
    let reply: object = { code: 1001 };
    await page.route('**/tvn/article/detailArticle/**', (route) => route.fulfill({ json: reply }));

    await openArticle(page);
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('页面加载失败，请检查网络后重试');
    await expect(alert.getByRole('button', { name: '重试' })).toBeVisible();

    // Eleven characters repeated 9,091 times make a message of 100,001 characters.
    reply = { code: 1001, message: '服务器拒绝了这次请求。'.repeat(9_091) };
    await alert.getByRole('button', { name: '重试' }).tap();
    await expect(alert).toContainText('服务器拒绝了这次请求。');
    // The message keeps to the body: a few lines, and the app bar stays on top of it.
    const box = await alert.locator('p').boundingBox();
    // A missing box counts as 1000 pixels, so it fails the check instead of passing it.
    expect(box?.height ?? 1000).toBeLessThan(200);
    const back = page.getByRole('banner').getByRole('button', { name: '返回' });
    const hit = await back.evaluate((el) => {
      // The topmost element at the arrow's centre must be the button or something inside it, such
      // as an icon. Anything lying over the button makes this false.
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    expect(hit).toBe(true);
    await page.screenshot({ path: `test-results/load-failed-long-${info.project.name}.png` });
    await back.tap();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(alert).toBeHidden();
  });
});
