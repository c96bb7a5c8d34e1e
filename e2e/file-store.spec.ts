/*
 * Saves, reads and deletes one text through the harness page's buttons, reloading between the
 * steps so that the text read back must come from storage that outlives the page, not from its
 * memory.
 */
import { expect, test } from './fixtures.ts';

test('a file written in the browser is still there after a reload', async ({ page }) => {
  await page.goto('/harness/?case=file-store');
  const output = page.locator('output');
  await page.getByLabel('内容').fill('默写：床前明月光');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(output).toHaveText('已保存');

  await page.reload();
  await page.getByRole('button', { name: '读取' }).tap();
  await expect(output).toHaveText('读到：默写：床前明月光');

  await page.getByRole('button', { name: '删除' }).tap();
  await expect(output).toHaveText('已删除');
  await page.reload();
  await page.getByRole('button', { name: '读取' }).tap();
  await expect(output).toHaveText('没有文件');
});
