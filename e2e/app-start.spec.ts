/*
 * Checks what a visitor meets when the app starts, from the consent dialog to the sign-in screen,
 * on phone-sized screens and in a wide window. The page tests rely on starting without a stored
 * consent, because they either press the agree button or expect the dialog. One test holds back
 * the app's main script through a network route to see the dialog stand without it. The legal
 * pages are fetched straight from the server, without opening a browser page.
 */
import { expect, test } from './fixtures.ts';

test.describe('start', () => {
  test('asks for consent, then opens the sign-in flow at phone size with Chinese text rendered', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
    await expect(page.getByRole('button', { name: '随便看看 >' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh');

    // The column fills the phone's width exactly.
    const width = await page.locator('.tvn-phone').evaluate((el) => el.clientWidth);
    expect(width).toBe(page.viewportSize()?.width);

    // A CJK glyph must not draw like a character the fonts lack (a "tofu" box).
    const rendersCjk = await page.evaluate(() => {
      // Draws one character on a fresh canvas in the app's own font and returns the picture as a
      // data URL, so two characters can be compared as strings.
      const draw = (ch: string) => {
        const c = document.createElement('canvas');
        c.width = c.height = 40;
        const ctx = c.getContext('2d');
        // Without a 2D context every drawing is '', so both comparisons below are false and the
        // test fails instead of passing on nothing.
        if (!ctx) return '';
        ctx.font = `32px ${getComputedStyle(document.querySelector('.tvn-phone') ?? document.body).fontFamily}`;
        ctx.fillText(ch, 2, 34);
        return c.toDataURL();
      };
      return draw('语') !== draw('\u{10FFFD}') && draw('语') !== draw('文');
    });
    expect(rendersCjk).toBe(true);
  });

  test('scales text with the screen width, not the system text size', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    const size = await page
      .getByText('首次登录会自动创建新账号')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // On a 375 by 667 viewport both ratios are 0.5, which makes 12 px the expected size.
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    // 24 reference units, scaled by the tighter of width / 750 and height / 1334.
    expect(size).toBeCloseTo(24 * Math.min(width / 750, height / 1334), 1);
  });

  test('paints the consent dialog before the rest of the app arrives, and retries a failed fetch', async ({
    page,
  }) => {
    // The rest of the app (sign-in flow, catalogue, other layers) is one chunk, held back here.
    let offline = true;
    const shellRequests: string[] = [];
    // The route must stand before the page loads, or the first fetch would get through. The
    // handler reads the flag at each request, so clearing it later is enough for the retry to
    // succeed.
    await page.route(/\/assets\/app-shell-[^/]*\.js/, async (route) => {
      shellRequests.push(route.request().url());
      if (offline) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'Tolvana用户协议及隐私政策' })).toBeVisible();
    // Fetched once the dialog stands, not before the first screen.
    await expect.poll(() => shellRequests.length).toBeGreaterThan(0);

    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('shell-failed.png') });

    offline = false;
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
    // The answer is kept: the next start opens without the dialog.
    await page.reload();
    await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('serves the agreement and privacy pages as HTML', async ({ request }) => {
    for (const path of ['/pages/agreement.html', '/pages/privacy.html']) {
      const r = await request.get(path);
      expect(r.status()).toBe(200);
      expect(r.headers()['content-type']).toContain('text/html');
    }
  });
});

test.describe('on a wide desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('shows the app in a centred phone-width column', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'Tolvana用户协议及隐私政策' })).toBeVisible();
    const box = await page.locator('.tvn-phone').boundingBox();
    expect(box?.width).toBe(480);
    // Equal margins on both sides: (1280 - 480) / 2 = 400, and 400 * 2 + 480 gives 1280 again.
    expect((box?.x ?? 0) * 2 + (box?.width ?? 0)).toBeCloseTo(1280, 0);
  });
});
