import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** A number nobody has used yet: each run and each phone project signs up its own. */
export function freshPhone(): string {
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** Opens the app as a device that agreed to the terms before (and optionally remembers a user). */
export async function openAgreed(page: Page, remembered?: { user: object; token: string }) {
  await page.goto('/pages/agreement.html');
  await page.evaluate((r) => {
    localStorage.clear();
    localStorage.setItem('tvn.is_agreed_user_privacy', 'true');
    localStorage.setItem('tvn.is_first_launch', 'false');
    if (r) {
      localStorage.setItem('tvn.userInfo', JSON.stringify(JSON.stringify(r.user)));
      localStorage.setItem('tvn-secret.access_token', r.token);
    }
  }, remembered);
  await page.goto('/');
}

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Types the number as a person does (the field groups it 3-4-4) and taps "下一步". */
export async function enterPhone(page: Page, phone: string) {
  await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
  await page.getByPlaceholder('请输入手机号').pressSequentially(phone);
  await page.getByRole('button', { name: '下一步' }).click();
}

export async function enterCode(page: Page, code = '2468') {
  await expect(page.getByRole('heading', { name: '请输入验证码' })).toBeVisible();
  await page.getByRole('textbox', { name: '验证码' }).pressSequentially(code);
}

export async function signInWithPassword(page: Page, phone: string, pwd: string) {
  await enterPhone(page, phone);
  await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible();
  await page.getByPlaceholder('请输入密码').fill(pwd);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** The page a flow lands on stands open by its heading (a placeholder's is its name). */
export async function expectPlaceholder(page: Page, name: string) {
  await expect(page.getByRole('heading', { name })).toBeVisible();
  // Every way on replaces the whole stack.
  await expect(page.locator('.tvn-phone > .tvn-navigator > .tvn-route')).toHaveCount(1);
}
