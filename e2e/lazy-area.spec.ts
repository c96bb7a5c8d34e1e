/*
 * Drives a harness page that loads the code of a page area at the first tap, with the request for
 * that code caught by a route. One test aborts the first request and lets later ones through, so
 * the same page goes from its failure message to the loaded area by way of the retry button. The
 * other aborts each request, which holds the failure view in place while sizes and a text colour
 * are measured against the root variables.
 */
import { expect, test } from './fixtures.ts';

test.describe('a page area loaded on first use', () => {
  test('a chunk that fails to load shows a message, and "重试" loads it', async ({ page }) => {
    let blocked = 0;
    await page.route(/lazy-area-probe-page[^/]*\.(js|tsx)(\?|$)/, async (route) => {
      // Counting here means the retry must send a second request, which passes, while the count
      // stays at 1 for the check at the end.
      if (blocked === 0) {
        blocked++;
        await route.abort('internetdisconnected');
      } else {
        await route.continue();
      }
    });
    await page.goto('/harness/?case=lazy-area');
    await page.getByRole('button', { name: '打开分区' }).tap();

    await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
    await page.screenshot({ path: '/tmp/lazy-area-failed.png' });
    await page.getByRole('button', { name: '重试' }).tap();

    await expect(page.getByText('分区页面已加载')).toBeVisible();
    await expect(page.getByRole('heading', { name: '作业分区' })).toBeVisible();
    expect(blocked).toBe(1);
    await page.screenshot({ path: '/tmp/lazy-area-loaded.png' });

    // The page's own back arrow works as on any page.
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('button', { name: '打开分区' })).toBeVisible();
  });

  test('static CSS scales with the screen through the root variables', async ({ page }) => {
    await page.route(/lazy-area-probe-page/, (route) => route.abort('internetdisconnected'));
    await page.goto('/harness/?case=lazy-area');
    await page.getByRole('button', { name: '打开分区' }).tap();
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    const { du, fu, textColor, width, height } = await page.evaluate(() => {
      const root = getComputedStyle(document.documentElement);
      return {
        du: root.getPropertyValue('--du'),
        fu: root.getPropertyValue('--fu'),
        textColor: (() => {
          // Reading the custom property directly would give its text as declared. A real element
          // that uses it gives the resolved rgb colour.
          const probe = document.createElement('i');
          probe.style.color = 'var(--color-text-primary)';
          document.body.append(probe);
          return getComputedStyle(probe).color;
        })(),
        width: window.innerWidth,
        height: window.innerHeight,
      };
    });
    expect(parseFloat(du)).toBeCloseTo(width / 750, 6);
    // The smaller ratio wins: on a 750 by 667 screen du is 1 but fu is 0.5.
    expect(parseFloat(fu)).toBeCloseTo(Math.min(width / 750, height / 1334), 6);
    expect(textColor).toBe('rgb(51, 51, 51)');
    // The button is 68 design units high.
    const box = await retry.boundingBox();
    // At a width of 375 this expects 34 pixels, and zero digits of precision allow a difference
    // below half a pixel.
    expect(box?.height).toBeCloseTo((68 * width) / 750, 0);
  });
});
