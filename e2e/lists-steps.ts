import type { Page } from '@playwright/test';
import { openMain } from './app-session.ts';
import { expect } from './fixtures.ts';
import type { Account } from './people-session.ts';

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
