import { expect, test } from './fixtures.ts';

// The banner first: its picture is taken before its first turn, five seconds in.
const SECTIONS = [
  '轮播图',
  '柱状图',
  '成绩趋势',
  '能力雷达图',
  '语音气泡',
  '进度条',
  '图表空数据',
  '雷达图空数据',
];

test.describe('charts, bubble, progress bar and banner in the gallery', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness/?case=gallery');
    await expect(page.getByRole('heading', { name: '组件一览' })).toBeVisible();
  });

  test('every view is there with its Chinese texts and fits the phone', async ({ page }, info) => {
    const width = page.viewportSize()?.width ?? 0;
    const texts: Record<string, string[]> = {
      柱状图: ['声韵', '声调', '流畅度', '完整度', '85%', '100%', '50%', '0%', '积累'],
      // Stacked one character under the other, the newest slot first among equals.
      成绩趋势: ['本次', '上一次', '前6次', '前9次', '80%'],
      能力雷达图: ['理解', '分析', '概括', '支撑', '古诗'],
      语音气泡: ['老师说：朗读很流利，注意“晓”的声调。', 'rightBottom'],
      进度条: ['默写 1/5：春眠不觉晓'],
      轮播图: ['使用手册'],
      图表空数据: ['本次'],
      雷达图空数据: ['概括'],
    };
    for (const name of SECTIONS) {
      const section = page.getByRole('region', { name });
      await section.scrollIntoViewIfNeeded();
      for (const text of texts[name] ?? [])
        await expect(section.getByText(text, { exact: true }).first()).toBeVisible();
      if (width === 375) {
        // Let fills and the banner's first frame settle before the picture.
        await page.waitForTimeout(350);
        await section.screenshot({ path: info.outputPath(`charts-375-${name}.png`) });
      }
    }
    // A longer history shows only its newest ten, so the oldest label is "前9次" once.
    await expect(
      page.getByRole('region', { name: '成绩趋势' }).getByText('前9次', { exact: true }),
    ).toHaveCount(1);
    const overflow = await page.evaluate(() =>
      [...document.querySelectorAll('section')].some((s) => s.scrollWidth > s.clientWidth + 1),
    );
    expect(overflow).toBe(false);
  });

  test('a speech bubble wraps its content with room for the nip', async ({ page }) => {
    const content = page.getByText('老师说：朗读很流利，注意“晓”的声调。');
    await content.scrollIntoViewIfNeeded();
    const bubble = page.locator('.tvn-bubble', { has: content });
    const inner = await content.locator('xpath=..').boundingBox();
    const outline = await bubble.locator('svg').boundingBox();
    if (!inner || !outline) throw new Error('the bubble is not laid out');
    // 15 pixels on each side (7 of them nip and body inset), 6 above and below.
    expect(inner.x - outline.x).toBeCloseTo(15, 0);
    expect(outline.x + outline.width - (inner.x + inner.width)).toBeCloseTo(15, 0);
    expect(inner.y - outline.y).toBeCloseTo(6, 0);
    expect(outline.y + outline.height - (inner.y + inner.height)).toBeCloseTo(6, 0);
  });

  test('the progress bar fills to the step shown', async ({ page }) => {
    const section = page.getByRole('region', { name: '进度条' });
    await section.scrollIntoViewIfNeeded();
    const bar = section.getByRole('progressbar').first();
    await expect(bar).toHaveAttribute('aria-valuenow', '1');
    await section.getByRole('button', { name: '下一个' }).tap();
    await section.getByRole('button', { name: '下一个' }).tap();
    await expect(section.getByText('默写 3/5：夜来风雨声')).toBeVisible();
    await expect(bar).toHaveAttribute('aria-valuenow', '3');
    await page.waitForTimeout(400);
    const share = await bar.evaluate((el) => {
      const fill = el.firstElementChild;
      return fill ? fill.getBoundingClientRect().width / el.getBoundingClientRect().width : -1;
    });
    expect(share).toBeCloseTo(0.6, 2);
    // A bar with a maximum of 0 stays empty rather than breaking.
    const empty = await section
      .getByRole('progressbar')
      .nth(1)
      .evaluate((el) => el.firstElementChild?.getBoundingClientRect().width);
    expect(empty).toBe(0);
  });

  test('the banner turns by itself, follows a swipe and hands taps to its page', async ({ page }) => {
    const section = page.getByRole('region', { name: '轮播图' });
    await section.scrollIntoViewIfNeeded();
    const banner = section.locator('.tvn-banner').first();
    await expect(banner.getByRole('button', { name: '第一页' })).toBeVisible();
    await expect(banner.getByRole('button', { name: '第二页' })).toBeVisible({ timeout: 7000 });

    await banner.getByRole('button', { name: '第二页' }).tap();
    await expect(section.getByText('点击了第二页')).toBeVisible();

    // A swipe to the right goes back to the first page and is no tap.
    const box = await banner.boundingBox();
    if (!box) throw new Error('the banner is not laid out');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.2 + 0.06 * i), y);
    await page.mouse.up();
    await expect(banner.getByRole('button', { name: '第一页' })).toBeVisible();
    await expect(section.getByText('点击了第二页')).toBeVisible();
  });
});
