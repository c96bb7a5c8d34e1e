/*
 * Starts the app with a user and token already in localStorage and checks both outcomes of the
 * silent sign-in: an accepted token leads to the main page, a refused one to the sign-in flow. The
 * storage has to be filled before the app's root page opens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/** Puts a remembered user and token where the app keeps them, as a previous run would have. */
async function remember(page: Page, user: object, token: string) {
  // Storage belongs to an origin, so a page of the same origin must be open before it can be
  // written.
  await page.goto('/pages/agreement.html');
  await page.evaluate(
    ([u, t]) => {
      localStorage.setItem('tvn.is_agreed_user_privacy', 'true');
      // Encoded twice: the stored value is a JSON string whose content is itself JSON, so one
      // parse gives text and only a second gives the user.
      localStorage.setItem('tvn.userInfo', JSON.stringify(JSON.stringify(u)));
      localStorage.setItem('tvn-secret.access_token', t);
    },
    [user, token] as const,
  );
}

test.describe('start with a remembered user', () => {
  test('signs in again with the five headers and lands on the main page', async ({ page, request }) => {
    const login = await request.post('/tvn/user/loginWithPwd', {
      data: { phoneNumber: '13800000001', pwd: 'teacher123', verifyCode: null, vts: null },
    });
    const { data } = (await login.json()) as { data: { token: string; user: object } };
    await remember(page, data.user, data.token);

    const sent = page.waitForRequest((r) => r.url().endsWith('/tvn/user/login'));
    await page.goto('/');
    const headers = (await sent).headers();
    expect(headers.token).toBe(data.token);
    expect(headers.clientversion).toMatch(/^\d+\.\d+\.\d+/);
    expect(headers.clientname).toBe('Editor_tvn');
    expect(headers.platform).toBe('Editor');
    // In milliseconds. A missing header would give NaN, which fails the comparison too.
    expect(Math.abs(Number(headers.timestamp) - Date.now())).toBeLessThan(60_000);
    expect(new URL((await sent).url()).search).toBe('');

    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'zoru' })).toBeVisible();
  });

  test('an answer of code 600 replaces everything by the sign-in flow', async ({ page }) => {
    await remember(page, { userId: 'gone', role: 2, hasClass: true }, 'f'.repeat(64));
    const answered = page.waitForResponse((r) => r.url().endsWith('/tvn/user/login'));
    await page.goto('/');
    // Makes sure the refusal really came from the server, before the page is judged by it.
    expect(((await (await answered).json()) as { code: number }).code).toBe(600);
    await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
    await expect(page.getByRole('button', { name: '随便看看 >' })).toBeVisible();
    // The splash page is gone: the root stack holds the sign-in flow alone.
    await expect(page.locator('.tvn-phone > .tvn-navigator > .tvn-route')).toHaveCount(1);
  });
});
