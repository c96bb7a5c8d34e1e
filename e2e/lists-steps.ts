import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { remember, type Account } from './people-session.ts';

/** A seeded account signed in through the server, as the app's password sign-in would. */
export async function seededAccount(
  request: APIRequestContext,
  phone: string,
  pwd: string,
): Promise<Account> {
  const login = await request.post('/tvn/user/loginWithPwd', {
    data: { phoneNumber: phone, pwd, verifyCode: null, vts: null },
  });
  const body = (await login.json()) as { code: number; data: { token: string; user: Account['user'] } };
  expect(body.code).toBe(0);
  return { phone, token: body.data.token, user: body.data.user };
}

/** Starts the app as a remembered user opens it: the silent sign-in lands on the main page. */
export async function openMain(page: Page, account: Account) {
  await remember(page, account);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible({ timeout: 15_000 });
}

/** The title of the homework tab: the student's list, or the teacher's. */
export type ListHeading = '课后练习' | '作业列表';

/** Starts the app and opens the homework tab, where the role's list stands under its title. */
export async function openHomeworkTab(page: Page, account: Account, heading: ListHeading) {
  await openMain(page, account);
  await showHomeworkTab(page, heading);
}

/** Taps the homework tab of the main page that stands open. */
export async function showHomeworkTab(page: Page, heading: ListHeading) {
  await page.getByRole('tab', { name: /作业/ }).tap();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}
