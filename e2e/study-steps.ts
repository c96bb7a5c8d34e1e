import type { APIRequestContext, Page } from '@playwright/test';
import { seededAccount } from './app-session.ts';
import { expect } from './fixtures.ts';
import { openAgreed } from './shell-steps.ts';

export interface Session {
  readonly token: string;
  readonly user: object;
}

/** Signs a demo account in through the server, as an earlier run of the app would have. */
export async function signIn(
  request: APIRequestContext,
  phoneNumber: string,
  pwd = 'student123',
): Promise<Session> {
  return seededAccount(request, phoneNumber, pwd);
}

const homeTab = (page: Page) => page.getByRole('tab', { name: /首页/ });

/**
 * Starts the app with the session remembered and waits for the home tab. A student without a
 * class first stands on the joining page and skips it, as such a student does.
 */
export async function openHome(page: Page, session: Session) {
  await openAgreed(page, session);
  const skip = page.getByRole('button', { name: '跳过' });
  await expect(homeTab(page).or(skip)).toBeVisible({ timeout: 15_000 });
  if (await skip.isVisible()) await skip.tap();
  await expect(homeTab(page)).toBeVisible();
}

/** Starts the app signed out and looks around: "随便看看 >" on the sign-in page. */
export async function openHomeAsVisitor(page: Page) {
  await openAgreed(page);
  await page.getByRole('button', { name: '随便看看 >' }).tap();
  await expect(homeTab(page)).toBeVisible();
}
