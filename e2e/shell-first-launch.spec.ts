/*
 * Follows somebody who opens the app for the first time: the consent dialog, sign-up with a new
 * number up to the class page, and looking around as a guest. Sign-up passes number, code,
 * password and role in that order, and a reload at the end shows that the result was kept. The
 * guest tests open the sign-in flow over the main page and check that closing it uncovers that
 * page, while signing in replaces it.
 */
import { expect, test } from './fixtures.ts';
import { enterCode, enterPhone, expectPlaceholder, freshPhone, openAgreed, toast } from './shell-steps.ts';

test.describe('first launch', () => {
  // The same steps run for both roles; the card picked on the role page alone decides which class
  // page comes at the end.
  for (const [card, landing] of [
    ['我是学生', '加入班级'],
    ['我是老师', '创建班级'],
  ] as const) {
    test(`consent, a new number, the code, a password and "${card}" lead to ${landing}`, async ({ page }) => {
      await page.goto('/');
      const dialog = page.getByRole('dialog', { name: 'Tolvana用户协议及隐私政策' });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: '同意', exact: true }).click();
      await expect(dialog).toBeHidden();

      // A new number for each run, since a number that already has an account would meet the
      // password page instead of the code page.
      await enterPhone(page, freshPhone());
      await expect(page.getByText(/^短信验证码已发送至 139 \d{4} \d{4} 的手机$/)).toBeVisible();
      await expect(page.getByRole('button', { name: '60s后可重新获取' })).toBeDisabled();
      await enterCode(page);

      await expect(page.getByRole('heading', { name: '请设置密码' })).toBeVisible();
      // That sentence belongs to resetting a forgotten password and must not appear when a first
      // password is set.
      await expect(page.getByText('您已通过手机号验证，重置密码后即可登录')).toHaveCount(0);
      // Five characters, one short of the minimum of 6, so the page answers with a toast and
      // stays. The second try has nine.
      await page.getByPlaceholder('请输入6-16位密码').fill('abc12');
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await expect(toast(page, '请输入6-16位密码')).toBeVisible();
      await page.getByPlaceholder('请输入6-16位密码').fill('abc123456');
      await page.getByRole('button', { name: '登录', exact: true }).click();

      await expect(page.getByRole('heading', { name: '您的身份是？' })).toBeVisible();
      const confirm = page.getByRole('button', { name: '确认', exact: true });
      // The button carries aria-disabled while it is barred and lacks the attribute once it may be
      // used, so the later check asks for its absence, not for the value false.
      await expect(confirm).toHaveAttribute('aria-disabled', 'true');
      await page.getByRole('radio', { name: card }).click();
      await page.getByPlaceholder('请输入您的真实姓名').fill('林晓');
      await expect(confirm).not.toHaveAttribute('aria-disabled');
      await confirm.click();
      const ask = page.getByRole('dialog', { name: '确认信息' });
      await expect(ask.getByText('身份及真实姓名设置后不可更改，是否确认？')).toBeVisible();
      // Cancelling must lose nothing: the card stays picked, and the next tap on 确认 asks the same
      // question again.
      await ask.getByRole('button', { name: '取消' }).click();
      await expect(ask).toBeHidden();
      await expect(page.getByRole('radio', { name: card })).toHaveAttribute('aria-checked', 'true');
      await confirm.click();
      await page
        .getByRole('dialog', { name: '确认信息' })
        .getByRole('button', { name: '确认', exact: true })
        .click();

      await expectPlaceholder(page, landing);
      // Opened from sign-in: no way back, "跳过" instead.
      await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
      await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
      // Signed in for good: the next start goes there again without the sign-in flow.
      await page.reload();
      await expectPlaceholder(page, landing);
    });
  }

  test('the privacy link opens the policy over the dialog, and back returns to it', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Tolvana用户协议及隐私政策' });
    await dialog.getByRole('link', { name: '隐私政策' }).click();
    // Looked for inside the header, so a heading of the same name in the policy's own text would
    // not do.
    await expect(page.locator('header').getByRole('heading', { name: 'Tolvana隐私政策' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(dialog).toBeVisible();
  });

  test('neither the back key nor a tap outside takes the dialog away', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Tolvana用户协议及隐私政策' });
    await expect(dialog).toBeVisible();
    // Aimed near the corner, because a click goes to the middle by default, where the dialog may
    // cover the barrier.
    await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
    await page.goBack();
    await expect(dialog).toBeVisible();
  });

  test('disagreeing leaves the app and asks again next time', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意并退出' }).click();
    // Leaving shows as a blank page in the browser. The second start must ask again, so a refusal
    // may not be stored as consent.
    await expect(page).toHaveURL('about:blank');
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'Tolvana用户协议及隐私政策' })).toBeVisible();
  });
});

test.describe('looking around', () => {
  test('"随便看看 >" opens the main page; the sign-in flow opened from it closes back onto it', async ({
    page,
  }) => {
    await openAgreed(page);
    // Here the sign-in flow is the first page, with nothing to go back to. Opened from the main
    // page further down it is the reverse: 返回 is there and the guest link is not.
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    await page.getByRole('button', { name: '随便看看 >' }).click();
    await expectPlaceholder(page, 'MainPage');
    await expect(page.locator('[data-arg="initialPageIndex"]')).toHaveText('0');
    expect(await page.evaluate(() => localStorage.getItem('tvn-secret.access_token'))).toBe('');

    await page.getByRole('button', { name: '去登录' }).click();
    await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
    await expect(page.getByRole('button', { name: '随便看看 >' })).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('登录后可查看课后练习哦')).toBeVisible();

    // The system back closes the whole flow, whatever page of it is on top.
    await page.getByRole('button', { name: '去登录' }).click();
    await enterPhone(page, '13800000001');
    await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('登录后可查看课后练习哦')).toBeVisible();
    // Had the back key closed just the top page, the phone number page would show now instead of
    // the guest screen.
    await expect(page.getByRole('heading', { name: '密码登录' })).toHaveCount(0);
  });

  test('a sign-in from the guest screen replaces it', async ({ page }) => {
    await openAgreed(page);
    await page.getByRole('button', { name: '随便看看 >' }).click();
    await page.getByRole('button', { name: '去登录' }).click();
    // A number that has an account and a password, so the password page follows it directly.
    await enterPhone(page, '13800000011');
    await page.getByPlaceholder('请输入密码').fill('student123');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectPlaceholder(page, 'MainPage');
    // The guest screen must not be left underneath or beside the main page.
    await expect(page.getByText('登录后可查看课后练习哦')).toHaveCount(0);
  });
});
