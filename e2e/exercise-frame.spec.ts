/*
 * Exercises a whole question page: paging by touch, the number strip, the drawer, the answer
 * switch and the correction tools. Most checks read the `frame-state` text, where the harness
 * prints the current page, sub-question and other counters. Paging goes through `swipe`, which
 * sends raw touch events over a CDP session, because timing decides whether a drag counts as a
 * fling. The seven question numbers cover five pages; page three holds several sub-questions, so
 * 第4题 is its second and 第5题 its third.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/** One finger moved sideways across the pager, its events stamped with their own times. */
async function swipe(page: Page, cdp: CDPSession, dx: number, fling: boolean, atY?: number): Promise<void> {
  // `dx` is a share of the viewport width, and a negative one moves the finger left, to the next
  // page. At 375 pixels, -0.6 starts near 319, travels 225 and ends near 94, so the finger stays
  // on the screen.
  const { width, height } = page.viewportSize()!;
  const yPx = Math.round(atY ?? height * 0.45);
  let x = dx < 0 ? width * 0.85 : width * 0.15;
  let time = Date.now() / 1000;
  // `time` is read when the call is made, so it must be advanced before each event. It is in
  // seconds, unlike the millisecond waits.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: time });
  // A fling takes 5 steps of 16 ms, 80 ms in all; a slow drag takes 12 steps of 30 ms, 360 ms in
  // all. Over the same distance that makes the fling more than four times as fast.
  const steps = fling ? 5 : 12;
  const stepMs = fling ? 16 : 30;
  await touch('touchStart', [{ x: Math.round(x), y: yPx }]);
  for (let i = 0; i < steps; i++) {
    x += (dx * width) / steps;
    time += stepMs / 1000;
    await touch('touchMove', [{ x: Math.round(x), y: yPx }]);
    // The real wait keeps pace with the stamped times and gives the page a chance to handle each
    // move before the next.
    await page.waitForTimeout(stepMs);
  }
  if (!fling) {
    // The finger rests before it lifts, so the release carries no speed and the distance alone
    // decides where the page settles.
    time += 0.15;
    await page.waitForTimeout(150);
  }
  time += 0.008;
  // The list is empty because no finger is left on the screen.
  await touch('touchEnd', []);
}

/** A height inside the drawer's inner pager, clear of the floating buttons at the right bottom. */
async function innerPagerY(page: Page): Promise<number> {
  // The height is measured at the time of the call, since the drawer can stand at different
  // heights. The tab list must already be laid out, or reading the box throws.
  const dots = (await page.getByRole('tablist', { name: '小题' }).boundingBox())!;
  return dots.y + dots.height + 60;
}

const state = (page: Page) => page.getByTestId('frame-state');
const open = async (page: Page, mode: string) => {
  await page.goto(`/harness/?case=exercise&frame=1&mode=${mode}`);
  // This wait fits pages that start at the first question. Tests that pass `page` and `sub` in the
  // address load the page themselves and wait for their own position.
  await expect(state(page)).toContainText('大题1/5');
};

test.describe('a whole question page on the harness', () => {
  test('a student pages with touch drags and the strip is replaced by the top bar', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await open(page, 'FromStudentDoHomework');
    await expect(page.getByRole('navigation', { name: '题号' })).toHaveCount(0);
    await expect(page.getByText('课内达标检测')).toBeVisible();
    // Given as an array, the expected text also requires exactly one such element, so a second
    // position label left over from a neighbouring page would fail.
    await expect(page.getByLabel('题目位置')).toHaveText(['1/7']);
    await swipe(page, cdp, -0.6, true);
    await expect(state(page)).toContainText('大题2/5');
    await expect(page.getByLabel('题目位置')).toHaveText(['2/7']);
    // A short slow drag settles back on the same page.
    await swipe(page, cdp, -0.2, false);
    // The state already reads 大题2/5 before the drag, so a check made at once would pass even if
    // the page turned a moment later. The pause lets it settle first.
    await page.waitForTimeout(600);
    await expect(state(page)).toContainText('大题2/5');
    await swipe(page, cdp, 0.6, true);
    await expect(state(page)).toContainText('大题1/5');
  });

  test('the strip jumps to a number, tags unfinished ones and follows the drawer', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await open(page, 'FromTeacherCorrectStudentHomework');
    const strip = page.getByRole('navigation', { name: '题号' });
    await expect(strip.getByText('未批改')).toHaveCount(7);
    await strip.getByRole('button', { name: '第4题' }).tap();
    await expect(state(page)).toContainText('大题3/5 小题2');
    await expect(strip.getByRole('button', { name: '第4题' })).toHaveAttribute('aria-current', 'true');
    await expect(page.getByRole('tab', { name: '第2小题' })).toHaveAttribute('aria-selected', 'true');
    // A drag on the drawer's inner pager moves its sub-question first, and the strip follows.
    await swipe(page, cdp, -0.6, true, await innerPagerY(page));
    // The page number stays at 3 while the sub-question goes from 2 to 3: the inner pager takes
    // the drag before the outer one.
    await expect(state(page)).toContainText('大题3/5 小题3');
    await expect(strip.getByRole('button', { name: '第5题' })).toHaveAttribute('aria-current', 'true');
  });

  test('the drawer opens with the translation and its handle drags the panel', async ({ page }) => {
    await open(page, 'FromTeacherLookBackHomework');
    const strip = page.getByRole('navigation', { name: '题号' });
    await expect(strip.getByText('未批改')).toHaveCount(0);
    await strip.getByRole('button', { name: '第3题' }).tap();
    await expect(page.getByText('温故而知新')).toBeVisible();
    const toggle = page.getByRole('button', { name: '查看译文' });
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('学了又时常温习')).toBeVisible();
    const handle = page.getByRole('slider', { name: '拖动答题区' });
    // The panel stands at 250 with the translation open. The two drags below go far up and far
    // down, and the value must come to rest at 450 and at 200.
    await expect(handle).toHaveAttribute('aria-valuenow', '250');
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y - 400, { steps: 8 });
    await page.mouse.up();
    await expect(handle).toHaveAttribute('aria-valuenow', '450');
    // The handle has moved with the panel, so its box is read again; 5 pixels below its top edge
    // is a point to grab it by.
    await page.mouse.move(box.x + box.width / 2, (await handle.boundingBox())!.y + 5);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 600, { steps: 8 });
    await page.mouse.up();
    await expect(handle).toHaveAttribute('aria-valuenow', '200');
  });

  test('a Q&A answer switches to a photo and back; a choice has no switch', async ({ page }) => {
    await open(page, 'FromStudentDoHomework');
    await expect(page.getByRole('button', { name: '图片作答' })).toHaveCount(0);
    // `page` and `sub` count from zero, so 2 and 1 open 大题3 小题2.
    await page.goto('/harness/?case=exercise&frame=1&mode=FromStudentDoHomework&page=2&sub=1');
    await expect(state(page)).toContainText('大题3/5 小题2');
    await page.getByRole('button', { name: '图片作答' }).tap();
    await expect(page.getByText('使用图片上传答案')).toBeVisible();
    // Just the middle entry, that of the sub-question shown, turns from 1 to 2; switching back to
    // text restores 1,1,1.
    await expect(state(page)).toContainText('作答1,2,1');
    await expect(page.locator('[data-slot="photo-answer"][data-mode="take"]')).toHaveCount(1);
    await page.getByRole('button', { name: '文字作答' }).tap();
    await expect(page.getByText('使用文字上传答案')).toBeVisible();
    await expect(state(page)).toContainText('作答1,1,1');
    await page.getByRole('tab', { name: '第1小题' }).waitFor();
    // Blank filling takes typed answers only.
    await page.goto('/harness/?case=exercise&frame=1&mode=FromStudentDoHomework&page=2&sub=0');
    // The pattern covers both directions of the switch, 图片作答 and 文字作答.
    await expect(page.getByRole('button', { name: /作答$/ })).toHaveCount(0);
  });

  test('pulling the last page past its end reports an over-scroll', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await open(page, 'FromStudentLookBackSelfHomework');
    await page.getByRole('navigation', { name: '题号' }).getByRole('button', { name: '第7题' }).tap();
    await expect(state(page)).toContainText('大题5/5');
    // Page five is the last, so the drag has nowhere to go: it must be reported and the page must
    // stay.
    await swipe(page, cdp, -0.6, false);
    await expect(state(page)).toContainText('越界1');
    await expect(state(page)).toContainText('大题5/5');
  });

  // Each row gives a mode, whether it shows the top bar instead of the strip, and its tool button.
  // Bar and strip exclude each other; `undefined` means that none of the three tools is there.
  for (const [mode, bar, tool] of [
    ['FromStudentDoHomework', true, '图片作答'],
    ['FromTeacherPreview', true, '图片作答'],
    ['FromStudentCorrectClassmateHomework', false, '点评'],
    ['FromTeacherCorrectStudentHomework', false, '点评'],
    ['FromStudentLookBackSelfHomework', false, undefined],
    ['FromStudentLookBackClassmateHomework', false, undefined],
    ['FromTeacherLookBackHomework', false, undefined],
  ] as const) {
    test(`in ${mode} the page shows its bar and tools`, async ({ page }, info) => {
      // The Q&A sub-question of the material page: editing modes offer the switch there.
      await page.goto(`/harness/?case=exercise&frame=1&mode=${mode}&page=2&sub=1`);
      await expect(state(page)).toContainText('大题3/5 小题2');
      await expect(page.getByLabel('题目位置')).toHaveCount(bar ? 1 : 0);
      await expect(page.getByRole('navigation', { name: '题号' })).toHaveCount(bar ? 0 : 1);
      for (const name of ['图片作答', '点评', '打分']) {
        // 打分 has no row of its own because it comes together with 点评. In a correcting mode the
        // loop thus expects counts of 0, 1 and 1.
        const shown = name === tool || (tool === '点评' && name === '打分');
        await expect(page.getByRole('button', { name, exact: true })).toHaveCount(shown ? 1 : 0);
      }
      await page.screenshot({ path: `test-results/exercise-frame-${mode}-${info.project.name}.png` });
    });
  }

  test('a correction gets a text comment and a score through the page buttons', async ({ page }) => {
    await open(page, 'FromStudentCorrectClassmateHomework');
    await page.getByRole('button', { name: '点评' }).tap();
    await page.getByRole('button', { name: '文字点评' }).tap();
    await page.getByRole('textbox', { name: '评语' }).fill('答得很好');
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByRole('button', { name: '打分' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    // The question now has its comment and score and loses its tag, which leaves six of the seven.
    // Confirming the score sheet without moving a slider is enough.
    await expect(page.getByRole('navigation', { name: '题号' }).getByText('未批改')).toHaveCount(6);
  });

  test('a correction gets a voice comment recorded from the microphone', async ({ page }) => {
    // The last expectation alone may wait 30 seconds, on top of the recording itself, so the test
    // needs a longer limit.
    test.setTimeout(60_000);
    await open(page, 'FromStudentCorrectClassmateHomework');
    await page.getByRole('button', { name: '点评' }).tap();
    await page.getByRole('button', { name: '语音点评' }).tap();
    await page.getByRole('button', { name: '开始录音' }).tap();
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: '停止录音' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    // The comment shows once the recording is converted and its length read back.
    await expect(page.getByRole('button', { name: /^语音评语/ }).first()).toBeVisible({ timeout: 30_000 });
  });
});
