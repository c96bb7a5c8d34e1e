import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

async function tapOutside(page: Page) {
  // The top left corner is barrier, whatever dialog is centred.
  await page
    .getByTestId('modal-barrier')
    .last()
    .tap({ position: { x: 8, y: 8 } });
}

test.describe('toasts and dialogs', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness/?case=dialogs');
    await expect(page.getByRole('heading', { name: '弹窗' })).toBeVisible();
  });

  test('a toast shows in the middle for about a second', async ({ page }) => {
    await page.getByRole('button', { name: '居中提示' }).tap();
    const toast = page.getByRole('status').filter({ hasText: '已保存到草稿箱' });
    await expect(toast).toBeVisible();
    const box = await toast.boundingBox();
    const viewport = page.viewportSize();
    expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) / 2 - (viewport?.height ?? 0) / 2)).toBeLessThan(4);
    await expect(toast).toBeHidden({ timeout: 2500 });
  });

  test('a bottom toast sits low on the screen', async ({ page }) => {
    await page.getByRole('button', { name: '底部提示' }).tap();
    const toast = page.getByRole('status').filter({ hasText: '使用图片上传答案' });
    await expect(toast).toBeVisible();
    const box = await toast.boundingBox();
    expect(box?.y ?? 0).toBeGreaterThan((page.viewportSize()?.height ?? 0) * 0.75);
  });

  test('the loading dialog ignores taps outside and back, and its caller closes it', async ({ page }) => {
    await page.getByRole('button', { name: '加载一会儿' }).tap();
    const spinner = page.getByRole('progressbar');
    await expect(spinner).toBeVisible();
    await tapOutside(page);
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(spinner).toBeVisible();
    await expect(page.getByText('结果：无')).toBeVisible();
    await expect(spinner).toBeHidden({ timeout: 3000 });
    await expect(page.getByText('结果：加载完成')).toBeVisible();
  });

  test('a confirmation dialog: each button runs its own callback, which closes it', async ({ page }) => {
    for (const [button, result] of [
      ['取消', '取消'],
      ['确定', '确定'],
    ] as const) {
      await page.getByRole('button', { name: '确认框', exact: true }).tap();
      const dialog = page.getByRole('dialog', { name: '提示' });
      await expect(dialog.getByText('确定要退出登录吗？')).toBeVisible();
      await dialog.getByRole('button', { name: button, exact: true }).tap();
      await expect(dialog).toBeHidden();
      await expect(page.getByText(`结果：${result}`)).toBeVisible();
    }
  });

  test('a long confirmation message shows two lines with an ellipsis', async ({ page }) => {
    await page.getByRole('button', { name: '长文确认框' }).tap();
    const message = page.getByRole('dialog', { name: '提示' }).getByText('删除后这条作业', { exact: false });
    await expect(message).toBeVisible();
    const shape = await message.evaluate((el) => ({
      lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
      cut: el.scrollHeight > el.clientHeight,
    }));
    expect(shape).toEqual({ lines: 2, cut: true });
  });

  test('the privacy dialog: its links open the documents over it, back returns to it', async ({ page }) => {
    await page.getByRole('button', { name: '隐私弹窗' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Tolvana用户协议及隐私政策' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('感谢您使用Tolvana!');
    await expect(page.getByText('事件：privacy_dialog:show')).toBeVisible();

    // A tap outside and the back gesture leave it up.
    await tapOutside(page);
    await page.goBack();
    await expect(dialog).toBeVisible();

    for (const [link, title] of [
      ['隐私政策', 'Tolvana隐私政策'],
      ['Tolvana服务条款', 'Tolvana服务条款'],
    ] as const) {
      await dialog.getByRole('link', { name: link, exact: true }).tap();
      await expect(page.getByRole('heading', { name: title, level: 1 }).first()).toBeVisible();
      // The document from the server, sanitised, under the title bar.
      await expect(page.getByRole('heading', { name: '一、', exact: false }).first()).toBeVisible();
      await expect(dialog).toBeHidden();
      await page.getByRole('button', { name: '返回' }).tap();
      await expect(dialog).toBeVisible();
    }
    // Opening the documents reported nothing.
    await expect(page.getByText('事件：privacy_dialog:show', { exact: true })).toBeVisible();

    await dialog.getByRole('button', { name: '同意', exact: true }).tap();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('结果：同意')).toBeVisible();
    await expect(page.getByText('事件：privacy_dialog:show、privacy_dialog:agree')).toBeVisible();
  });

  test('the privacy dialog reports a refusal before its owner acts', async ({ page }) => {
    await page.getByRole('button', { name: '隐私弹窗' }).tap();
    await page.getByRole('button', { name: '不同意并退出' }).tap();
    await expect(page.getByText('结果：不同意')).toBeVisible();
    await expect(page.getByText('事件：privacy_dialog:show、privacy_dialog:disagree')).toBeVisible();
  });
});
