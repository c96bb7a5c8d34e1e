/*
 * Opens the harness gallery afresh before each test and checks what the browser really laid out:
 * the texts of the named sections, sideways overflow, the two-line cut of a dialog message, the
 * last tap the page reports, and a measured height. The tests share only the section list and the
 * page opened beforehand; nothing is handed from one test to the next.
 */
import { expect, test } from './fixtures.ts';

const SECTIONS = [
  '按钮',
  '标题栏',
  '加载',
  '分隔线与箭头',
  '列表行',
  '批改与成绩',
  '头像',
  '材料',
  '尺寸',
  '确认框',
  '隐私弹窗',
  '未登录',
];

test.describe('gallery of shared views', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness/?case=gallery');
    await expect(page.getByRole('heading', { name: '组件一览' })).toBeVisible();
  });

  test('every view is there with its Chinese texts, and looks right at phone size', async ({
    page,
  }, info) => {
    const width = page.viewportSize()?.width ?? 0;
    // Sections without an entry here, 分隔线与箭头 and 头像, must still exist, because they are scrolled
    // into view; only the text check is skipped for them.
    const texts: Record<string, string[]> = {
      按钮: ['提交作业', '暂不可提交', '已选 3 题，去布置', '稍后再说', '开始挑战', '无边距按钮'],
      标题栏: ['班级圈', '一个很长很长很长很长很长很长很长的标题'],
      加载: ['数据加载中', '下滑加载更多', '没有更多数据', 'Load Failed!Click retry!'],
      列表行: ['个人资料', '关于我们'],
      批改与成绩: ['给 李小明 批改', '95分', '72分', '45分'],
      材料: ['春天来了', '课文注释'],
      尺寸: ['量一量我'],
      确认框: ['退出登录', '取消', '退出'],
      隐私弹窗: ['Tolvana用户协议及隐私政策', 'Tolvana服务条款', '不同意并退出', '同意'],
      未登录: ['登录后可查看课后练习哦', '去登录'],
    };
    for (const name of SECTIONS) {
      const section = page.getByRole('region', { name });
      await section.scrollIntoViewIfNeeded();
      for (const text of texts[name] ?? [])
        await expect(section.getByText(text, { exact: false }).first()).toBeVisible();
      if (width === 375) await section.screenshot({ path: info.outputPath(`gallery-375-${name}.png`) });
    }
    // Nothing sticks out sideways at phone width.
    const overflow = await page.evaluate(() =>
      [...document.querySelectorAll('section')].some((s) => s.scrollWidth > s.clientWidth + 1),
    );
    expect(overflow).toBe(false);
  });

  test('a long confirmation message stops at two lines with an ellipsis', async ({ page }) => {
    const message = page
      .getByRole('dialog', { name: '退出登录' })
      .getByText('退出后需要重新登录', { exact: false });
    await message.scrollIntoViewIfNeeded();
    // A client height of 48 px with a line height of 24 px gives 2 lines. A line height of
    // `normal` parses to NaN, which ends as 0 and fails the comparison. A scroll height above the
    // client height shows that text was really cut off, not just short enough to fit.
    const box = await message.evaluate((el) => ({
      lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight || '0') || 0),
      cut: el.scrollHeight > el.clientHeight,
    }));
    expect(box).toEqual({ lines: 2, cut: true });
  });

  test('buttons run their callbacks; a grey button and the text-only taps do nothing', async ({ page }) => {
    await page.getByRole('button', { name: '开始挑战' }).tap();
    await expect(page.getByText('最近点击：开始挑战')).toBeVisible();
    // Grey buttons are announced as disabled; a person can still tap one.
    await page.getByRole('button', { name: '暂不可提交' }).tap({ force: true });
    await expect(page.getByText('最近点击：开始挑战')).toBeVisible();
    await page.getByRole('button', { name: '关于我们' }).tap();
    await expect(page.getByText('最近点击：关于我们')).toBeVisible();
  });

  test('the size reporter reports the laid-out height', async ({ page }) => {
    await expect(page.getByText(/已测得：\d+ 像素高/)).toBeVisible();
  });
});
