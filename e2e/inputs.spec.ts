/*
 * Exercises the text fields, the verification box and the region picker with taps, keys and raw
 * touch events. Plain taps and typing go through Playwright, but the wheels need a finger that
 * moves at a known speed, so their tests send touches over a DevTools session. The picker tests
 * first open the sheet and wait until it stands still, then drag a wheel and read its selected
 * option. The last test fills the page and saves pictures without comparing them.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * Describes a gesture as a total distance cut into equal moves. Speed follows from the parts: dy /
 * steps pixels in each stepMs.
 */
interface Drag {
  /** Vertical distance in pixels (negative: the finger moves up). */
  dy: number;
  /**
   * Left out, the gesture takes 10 moves of 30 ms each.
   */
  steps?: number;
  stepMs?: number;
  /** A rest before lifting, so that the release carries no fling. */
  restMs?: number;
}

/** One real touch on `target`, with its own time stamps so that the release speed is exact. */
async function drag(page: Page, cdp: CDPSession, target: Locator, move: Drag): Promise<void> {
  // Needs a target that is visible and inside the viewport: a hidden one has no box, and nothing
  // here scrolls to it.
  const box = (await target.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  let y = box.y + box.height / 2;
  // The protocol counts time in seconds, hence the division here and for each step.
  let time = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: time });
  await touch('touchStart', [{ x, y: Math.round(y) }]);
  const steps = move.steps ?? 10;
  const stepMs = move.stepMs ?? 30;
  for (let i = 0; i < steps; i++) {
    // Keeps the fraction and rounds only what is sent, so errors don't add up. For rows(2) each
    // move is -64 / 12, about -5.33 pixels, and twelve of them still end 64 pixels up.
    y += move.dy / steps;
    time += stepMs / 1000;
    await touch('touchMove', [{ x, y: Math.round(y) }]);
    // The page also gets the real time between moves, so its own timers and frames run as they
    // would under a finger.
    await page.waitForTimeout(stepMs);
  }
  // The lift is stamped at least 8 ms after the last move, plus the rest. With a rest of 150 ms
  // the finger has clearly stopped, so no speed is left at release.
  time += (move.restMs ?? 0) / 1000 + 0.008;
  if (move.restMs) await page.waitForTimeout(move.restMs);
  // The protocol wants an empty list of points on touchEnd.
  await touch('touchEnd', []);
}

/** Waits until `target` stops moving (a sheet sliding in), so that a touch lands where it aims. */
async function settled(target: Locator): Promise<void> {
  // No box serialises to an empty string, so the first poll is never still and two equal readings
  // in a row are needed. A hidden target reads "null" twice and would count as still, so check
  // first that it is visible.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** Rows of 32 pixels, moved slowly and let go at rest. */
const rows = (n: number): Drag => ({ dy: -32 * n, steps: 12, stepMs: 30, restMs: 150 });
/**
 * No rest before lifting, so the wheel keeps its speed: fling(120) makes five moves of 24 pixels
 * in 16 ms, or 1.5 pixels per ms.
 */
const fling = (dy: number): Drag => ({ dy, steps: 5, stepMs: 16 });

test.describe('inputs and pickers', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness/?case=inputs');
    await expect(page.getByRole('heading', { name: '输入与选择' })).toBeVisible();
  });

  test('a phone number is spaced 3-4-4 as it is typed, and a twelfth digit is refused', async ({ page }) => {
    const phone = page.getByPlaceholder('请输入手机号');
    await phone.tap();
    await page.keyboard.type('1381234');
    await expect(phone).toHaveValue('138 1234');
    // Seven digits are in already, so 5678 completes the eleven and the 9 is the twelfth.
    await page.keyboard.type('56789');
    await expect(phone).toHaveValue('138 1234 5678');
    await expect(page.getByText('手机号：138 1234 5678')).toBeVisible();
    // Deleting back past a space leaves the space; typing goes on behind it.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    await expect(phone).toHaveValue('138 1234 ');
    await page.keyboard.type('0');
    await expect(phone).toHaveValue('138 1234 0');
    await page.getByRole('button', { name: '清除' }).tap();
    await expect(phone).toHaveValue('');
    await expect(page.getByText('手机号：（空）')).toBeVisible();
  });

  test('the password eye hides and shows the text', async ({ page }) => {
    const pwd = page.getByPlaceholder('请输入密码');
    await pwd.tap();
    await page.keyboard.type('abc123');
    await expect(pwd).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: '隐藏密码' }).tap();
    await expect(pwd).toHaveAttribute('type', 'password');
    // Tapping the button must not take the focus from the field, or the phone's keyboard would
    // close in the middle of typing.
    await expect(pwd).toBeFocused();
  });

  test('the verification box fills by typing and by paste, and submits each complete code', async ({
    page,
    context,
  }) => {
    // The paste below writes to the clipboard from page code, which the browser may refuse without
    // this grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const box = page.getByRole('group', { name: '验证码' });
    const field = page.getByRole('textbox', { name: '验证码' });
    await box.scrollIntoViewIfNeeded();
    await box.tap();
    await expect(field).toBeFocused();
    // The letter is dropped, leaving three digits, so the code is incomplete and must not be
    // submitted yet.
    await page.keyboard.type('12a3');
    await expect(box).toHaveText('123');
    await expect(page.getByText('验证码：未提交')).toBeVisible();
    await page.keyboard.type('4');
    await expect(page.getByText('验证码：1234（第1次）')).toBeVisible();
    await expect(field).not.toBeFocused();

    await box.tap();
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    await expect(box).toHaveText('');
    // The digits in this text are 987654; the box takes the first four and submits 9876. The
    // counter in the next message shows that it was submitted once more, not twice.
    await page.evaluate(() => navigator.clipboard.writeText('验证码 98-76-54'));
    await page.keyboard.press('ControlOrMeta+V');
    await expect(box).toHaveText('9876');
    await expect(page.getByText('验证码：9876（第2次）')).toBeVisible();
    await expect(field).not.toBeFocused();
  });

  test.describe('the region picker', () => {
    // A session belongs to one page, and each test has its own page, so it is made anew before
    // each test.
    let cdp: CDPSession;
    const wheel = (page: Page, name: string) => page.getByRole('listbox', { name });
    const chosen = (page: Page, name: string) => wheel(page, name).getByRole('option', { selected: true });

    test.beforeEach(async ({ page }) => {
      cdp = await page.context().newCDPSession(page);
      await page.getByRole('button', { name: '修改地区' }).tap();
      const sheet = page.getByRole('dialog', { name: '选择地区' });
      await expect(sheet).toBeVisible();
      // Touch points are computed once from the box, so a sheet still sliding would move away from
      // under them.
      await settled(sheet);
    });

    test('turning the three wheels by touch chooses the region', async ({ page }, testInfo) => {
      await expect(chosen(page, '省份')).toHaveText('湖北省');
      await expect(chosen(page, '城市')).toHaveText('武汉市');
      await expect(chosen(page, '区县')).toHaveText('洪山区');

      // Moving up by 64 pixels turns the wheel two rows of 32 forward.
      await drag(page, cdp, wheel(page, '省份'), rows(2));
      await expect(chosen(page, '省份')).toHaveText('广东省');
      // The wheels to the right start again from their first rows.
      await expect(chosen(page, '城市')).toHaveText('广州市');
      await expect(chosen(page, '区县')).toHaveText('荔湾区');

      await drag(page, cdp, wheel(page, '城市'), rows(1));
      await expect(chosen(page, '城市')).toHaveText('深圳市');
      await expect(chosen(page, '区县')).toHaveText('罗湖区');
      await drag(page, cdp, wheel(page, '区县'), rows(2));
      await expect(chosen(page, '区县')).toHaveText('南山区');
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/inputs-city-picker-${testInfo.project.name}.png` });

      await page.getByRole('button', { name: '确定' }).tap();
      await expect(page.getByRole('dialog', { name: '选择地区' })).toBeHidden();
      await expect(page.getByText('当前地区：广东省 深圳市 南山区')).toBeVisible();

      // The next opening starts on the region just chosen.
      await page.getByRole('button', { name: '修改地区' }).tap();
      await expect(chosen(page, '城市')).toHaveText('深圳市');
      await expect(chosen(page, '区县')).toHaveText('南山区');
    });

    test('a fling lands on a row; past the end it stops on the last province', async ({ page }) => {
      // A positive distance moves the finger down, which turns the wheel back towards its first
      // row.
      await drag(page, cdp, wheel(page, '省份'), fling(120));
      // Back to the first province, with its city and area wheels in step.
      await expect(chosen(page, '省份')).toHaveText('北京市');
      await expect(chosen(page, '城市')).toHaveText('北京市');
      await expect(chosen(page, '区县')).toHaveText('东城区');

      // The 150 pixels alone cover fewer than five rows; the speed left at release carries the
      // wheel on, and it must stop at the end.
      await drag(page, cdp, wheel(page, '省份'), fling(-150));
      await expect(chosen(page, '省份')).toHaveText('台湾省');
      // A province without cities: empty wheels, and nothing to confirm.
      await expect(chosen(page, '城市')).toHaveText('');
      await expect(page.getByRole('button', { name: '确定' })).toBeDisabled();
      await page.getByRole('button', { name: '取消' }).tap();
      // Cancelling drops what the wheels showed and leaves the region from before the sheet was
      // opened.
      await expect(page.getByText('当前地区：湖北省 武汉市 洪山区')).toBeVisible();
    });
  });

  test('page screenshot', async ({ page }, testInfo) => {
    await page.getByPlaceholder('请输入手机号').tap();
    await page.keyboard.type('13812345678');
    await page.getByPlaceholder('请输入密码').tap();
    await page.keyboard.type('secret');
    await page.getByRole('group', { name: '验证码' }).tap();
    // Two digits only, so the box stays half filled and keeps the focus for the picture.
    await page.keyboard.type('12');
    await page.screenshot({ path: `test-results/inputs-top-${testInfo.project.name}.png` });
    const books = page.getByRole('region', { name: '课本选择' });
    await books.scrollIntoViewIfNeeded();
    await books.screenshot({ path: `test-results/inputs-trees-${testInfo.project.name}.png` });
    // Names match by substring unless exact is set, and a short one like this could fit several
    // buttons.
    await page.getByRole('button', { name: '3班', exact: true }).tap();
    await page.getByRole('button', { name: '八年级', exact: true }).tap();
    await page.getByRole('button', { name: '2班', exact: true }).tap();
    await expect(page.getByText('班级：2班')).toBeVisible();
    await page.getByRole('button', { name: '第二单元', exact: true }).tap();
    await page.getByRole('region', { name: '折叠列表' }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/inputs-bottom-${testInfo.project.name}.png` });
  });
});
