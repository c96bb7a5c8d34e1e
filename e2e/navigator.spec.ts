/*
 * Exercises the page stack through a harness page whose home screen shows a counter and the last
 * result it was given. From there the tests push a detail page, a guarded editor, a nested flow or
 * a dialog, and leave it by a button or by the browser's back.
 */
import { expect, test } from './fixtures.ts';

test.describe('navigator', () => {
  // A fresh load for each test resets the stack, the counter to 0 and the result to 无.
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness/?case=navigator');
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  });

  test('a pushed page pops with its result, and the page below kept its state', async ({ page }) => {
    // Raised before the push, so finding 1 afterwards shows that the home page was kept and not
    // built anew.
    await page.getByRole('button', { name: '计数 0' }).tap();
    await page.getByRole('button', { name: '打开详情' }).tap();
    await expect(page.getByRole('heading', { name: '首页' })).toBeHidden();
    await page.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('结果：已提交')).toBeVisible();
    await expect(page.getByRole('button', { name: '计数 1' })).toBeVisible();
  });

  test('browser back pops the top page; at the root it leaves nothing broken', async ({ page }) => {
    await page.getByRole('button', { name: '打开详情' }).tap();
    await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
    // A page left by back hands over no result, unlike the submit button in the test above.
    await expect(page.getByText('结果：无')).toBeVisible();
    // Back works again after a pop (the back entry is re-armed).
    await page.getByRole('button', { name: '打开详情' }).tap();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  });

  test('a guard refuses the back until its page allows it', async ({ page }) => {
    await page.getByRole('button', { name: '打开编辑' }).tap();
    await page.goBack();
    await expect(page.getByText('拦下 1 次')).toBeVisible();
    await expect(page.getByRole('heading', { name: '编辑' })).toBeVisible();
    await page.getByLabel('有未保存的修改').uncheck();
    // The refused back must not have used up the browser's entry, or this second one would have
    // nothing to pop.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  });

  test('back closes a nested flow as a whole, not page by page', async ({ page }) => {
    await page.getByRole('button', { name: '打开流程' }).tap();
    await page.getByRole('button', { name: '下一步' }).tap();
    await expect(page.getByRole('heading', { name: '流程第2步' })).toBeVisible();
    // The flow is two pages deep here, yet a single back has to skip its first step and reach the
    // home page.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  });

  test('a dialog shows over the page and back dismisses it', async ({ page }) => {
    await page.getByRole('button', { name: '打开对话框' }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The page stays in sight under the dialog, out of reach of taps and assistive tools.
    await expect(page.getByText('结果：无')).toBeVisible();
    // Role queries leave out elements hidden from assistive tools, whereas the text query above
    // still finds them.
    await expect(page.getByRole('heading', { name: '首页' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
    // Dismissing the dialog by back counts as cancelling, so the opener does receive a result.
    await expect(page.getByText('结果：取消')).toBeVisible();
  });
});
