/*
 * Checks the launch screen that the HTML itself carries, before and while the app takes over.
 * Blocking the script files freezes a page in its static state, which is then compared with the
 * splash picture or with a second page where the app runs. For the handover, an observer is
 * installed ahead of the page's scripts and leaves its readings on window, where the test collects
 * them once the app is up. Response headers of the page and its scripts are checked too.
 */
import { expect, test } from './fixtures.ts';

declare global {
  // The place where the observer in the page and the evaluate calls of the tests meet; optional
  // because it exists only where watchLaunch was installed.
  interface Window {
    __launch?: { rect: DOMRect | undefined; shifts: number };
  }
}

/** Notes where the page's own launch screen stood and every layout shift from the start. */
function watchLaunch(): void {
  // Playwright sends this function to the browser as source text, so it can't use anything from
  // outside its body. The object is shared by reference: later changes show through
  // window.__launch.
  const launch: { rect: DOMRect | undefined; shifts: number } = { rect: undefined, shifts: 0 };
  window.__launch = launch;
  // Parsed, before any script of the page has run (the app may render before DOMContentLoaded).
  document.addEventListener('readystatechange', () => {
    // The event fires again for "complete", when the app may already have removed the element;
    // only the first reading is wanted. Without the element, rect stays undefined.
    if (document.readyState === 'interactive') {
      launch.rect = document.querySelector('.tvn-launch')?.getBoundingClientRect();
    }
  });
  // With buffered set, shifts recorded before the observer began are delivered as well, so the sum
  // has no gap at the start.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) launch.shifts += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

test.describe('launch screen', () => {
  test('is painted by the page before any script, the splash drawing covering the phone', async ({
    page,
  }) => {
    // Whatever appears from here on comes from the HTML and its styles alone.
    await page.route('**/*.js', (route) => route.abort());
    const response = await page.goto('/');
    expect(response?.headers()['content-encoding']).toBe('br');
    // no-cache lets the browser keep the page but makes it ask the server before using it again.
    expect(response?.headers()['cache-control']).toBe('no-cache');
    const launch = page.locator('#root > .tvn-launch > svg');
    await expect(launch).toBeVisible();
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    expect(await launch.boundingBox()).toEqual({ x: 0, y: 0, width, height });
    await expect(launch).toHaveAttribute('preserveAspectRatio', 'xMidYMid slice');
    await expect(launch.locator('text').first()).toHaveText('Tolvana');
    const inline = await page.screenshot({ path: test.info().outputPath(`launch-${String(width)}.png`) });

    // The same drawing as the splash page shows it, a picture scaled to cover: the same pixels.
    await page.evaluate(() => {
      const svg = document.querySelector('.tvn-launch > svg')!;
      // A viewBox holds min-x, min-y, width and height; only the last two are needed, as the
      // picture's natural size.
      const [, , w, h] = (svg.getAttribute('viewBox') ?? '').split(' ');
      // Matches the two attributes literally, in this order and spacing; otherwise replace leaves
      // the markup as it was. They give way to a fixed size so that object-fit does the scaling
      // instead of the SVG.
      const markup = svg.outerHTML.replace(
        ' preserveAspectRatio="xMidYMid slice" aria-hidden="true"',
        ` width="${w}" height="${h}"`,
      );
      const img = document.createElement('img');
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
      img.style.cssText = 'display:block;width:100%;height:100%;object-fit:cover';
      svg.replaceWith(img);
      // evaluate waits for the returned promise, so the next screenshot can't catch an image that
      // isn't decoded yet.
      return img.decode();
    });
    const picture = await page.screenshot();
    const differing = await page.evaluate(
      async ([a, b]) => {
        // Turns a base64 PNG into a flat array of bytes, four per pixel: red, green, blue, alpha.
        const pixels = async (b64: string) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(bitmap, 0, 0);
          return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
        };
        const [pa, pb] = [await pixels(a), await pixels(b)];
        let n = 0;
        for (let i = 0; i < pa.length; i += 4) {
          // Takes the largest difference among the three colours; alpha is ignored. Red 200
          // against 209 gives 9 and counts, 200 against 208 gives 8 and doesn't.
          const d = Math.max(
            Math.abs(pa[i]! - pb[i]!),
            Math.abs(pa[i + 1]! - pb[i + 1]!),
            Math.abs(pa[i + 2]! - pb[i + 2]!),
          );
          if (d > 8) n++;
        }
        // Returns the share of differing pixels: 9 of 1000 gives 0.009 and passes the limit below,
        // 10 of 1000 gives 0.01 and fails.
        return n / (pa.length / 4);
      },
      [inline.toString('base64'), picture.toString('base64')] as const,
    );
    // Only edge smoothing may differ (the picture is rasterised at another scale than the markup).
    expect(differing).toBeLessThan(0.01);
  });

  test("on a first launch paints the consent text before any script, where the app's dialog stands", async ({
    page,
  }) => {
    // A second page in the same context shares its storage with the first, so the consent given
    // there later is known here too.
    const scripts = await page.context().newPage();
    await scripts.route('**/*.js', (route) => route.abort());
    await scripts.goto('/');
    const dialog = 'Tolvana用户协议及隐私政策';
    const staticTitle = scripts.getByText(dialog);
    await expect(staticTitle).toBeVisible();
    await expect(scripts.getByText('同意', { exact: true })).toBeVisible();
    // Drawn, not live: nothing on the page takes a tap before the app arrives.
    await expect(scripts.getByRole('button')).toHaveCount(0);
    await scripts.screenshot({ path: test.info().outputPath('consent-static.png') });
    // Several elements may hold this text, and boundingBox refuses more than one match, so the
    // last in document order is taken on both pages.
    const paragraph = (p: typeof page) =>
      p.getByText('我们非常重视您的个人信息及隐私保护', { exact: false }).last().boundingBox();
    const before = { title: await staticTitle.boundingBox(), text: await paragraph(scripts) };

    await page.goto('/');
    await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
    await expect(page.locator('.tvn-launch')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('consent-app.png') });
    const after = {
      title: await page.getByRole('heading', { name: dialog }).boundingBox(),
      text: await paragraph(page),
    };
    // Compares position and size exactly, so a move of even part of a pixel between static text
    // and dialog fails.
    expect(after).toEqual(before);

    // Once the consent is given, the page paints the drawing alone.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
    // The route that blocks scripts outlives the reload, so this is again the static page, now
    // with the consent stored.
    await scripts.reload();
    await expect(scripts.locator('#root > .tvn-launch > svg')).toBeVisible();
    await expect(scripts.getByText(dialog)).toBeHidden();
  });

  test('gives way to the app in the same place, without a layout shift', async ({ page }) => {
    // Has to be registered before goto, as init scripts run only in documents created afterwards.
    await page.addInitScript(watchLaunch);
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'Tolvana用户协议及隐私政策' })).toBeVisible();
    await expect(page.locator('.tvn-launch')).toHaveCount(0);
    const { rect, shifts } = await page.evaluate(() => window.__launch!);
    const phone = await page.locator('.tvn-phone').boundingBox();
    // Copies the four fields that boundingBox returns, as a DOMRect has more. If no launch screen
    // was seen, the left side is undefined and the comparison fails.
    expect(rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height }).toEqual(phone);
    expect(shifts).toBeLessThan(0.001);
  });

  test('loads the start script for good and compressed', async ({ page }) => {
    const scripts: Record<string, string>[] = [];
    // Listens before the navigation so that the first script is not missed.
    page.on('response', (r) => {
      if (r.url().endsWith('.js')) scripts.push(r.headers());
    });
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'Tolvana用户协议及隐私政策' })).toBeVisible();
    // Keeps the loop below from passing without having checked anything.
    expect(scripts.length).toBeGreaterThan(0);
    for (const headers of scripts) {
      // Files under the precompressor's 512-byte floor go as they are.
      const tiny = headers['content-encoding'] === undefined && Number(headers['content-length']) < 512;
      if (!tiny) expect(headers['content-encoding']).toBe('br');
      // One year in seconds, and no check with the server meanwhile, so changed content needs a
      // new file name.
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
  });
});

test.describe('launch screen on a wide desktop window', () => {
  // Replaces the project's phone settings for this group only.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('stands where the phone column will', async ({ page }) => {
    await page.addInitScript(watchLaunch);
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'Tolvana用户协议及隐私政策' })).toBeVisible();
    const { rect } = await page.evaluate(() => window.__launch!);
    expect(rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height }).toEqual(
      await page.locator('.tvn-phone').boundingBox(),
    );
    // The window is 1280 wide, so this shows that the launch screen keeps to the column and
    // doesn't fill the window.
    expect(rect?.width).toBe(480);
  });
});
