/*
 * Records through a fake microphone on the harness page and checks the take it leaves in
 * `window.__audio`. Both tests tap a record button, wait for the text that ends playback, then
 * read the take once, so that wait has to come before `evaluate`. One take must be AAC, the other
 * bare PCM.
 */
import { expect, test } from './fixtures.ts';

declare global {
  interface Window {
    __audio?: { recordedMs: number; measuredMs: number | undefined; bytes: number; head: number[] };
  }
}

test.describe('recording with the fake microphone', () => {
  test.setTimeout(60_000);

  test('a voice comment is recorded, converted to AAC, measured and played', async ({ page }) => {
    await page.goto('/harness/?case=audio');
    await page.getByRole('button', { name: '录两秒' }).tap();
    await expect(page.locator('output')).toHaveText('播放结束', { timeout: 30_000 });
    const take = await page.evaluate(() => window.__audio);
    expect(take).toBeDefined();
    if (!take) return;
    // An ADTS frame starts with the 12-bit sync word.
    expect(take.head[0]).toBe(0xff);
    // The mask keeps the high four bits, so 0xf1 gives 0xf0 and passes; a missing byte counts as 0
    // and fails.
    expect((take.head[1] ?? 0) & 0xf0).toBe(0xf0);
    expect(take.recordedMs).toBeGreaterThan(1900);
    expect(take.measuredMs).toBeDefined();
    expect(Math.abs((take.measuredMs ?? 0) - take.recordedMs)).toBeLessThanOrEqual(50);
  });

  test('a read-aloud take is recorded as headerless 16 kHz PCM and played', async ({ page }) => {
    await page.goto('/harness/?case=audio');
    await page.getByRole('button', { name: '录PCM' }).tap();
    await expect(page.locator('output')).toHaveText('播放结束', { timeout: 30_000 });
    const take = await page.evaluate(() => window.__audio);
    expect(take).toBeDefined();
    if (!take) return;
    // 16-bit mono at 16 kHz: 32 bytes a millisecond, and no "RIFF" header.
    expect(take.head).not.toStrictEqual([0x52, 0x49, 0x46, 0x46]);
    // For example, 32000 bytes make 1000 ms, which must match the recorded length within 1 ms.
    expect(Math.abs(take.bytes / 32 - take.recordedMs)).toBeLessThanOrEqual(1);
    expect(take.recordedMs).toBeGreaterThan(900);
    expect(Math.abs((take.measuredMs ?? 0) - take.recordedMs)).toBeLessThanOrEqual(50);
  });
});
