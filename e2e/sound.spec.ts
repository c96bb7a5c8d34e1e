/*
 * Drives the harness page for sound through its accessible names and roles. One test takes a
 * server recording through play, pause, seek and closing, reading the slider's ARIA values as
 * length and position. The other takes a voice clip through recording, playback, re-recording and
 * confirming, and follows it by a labelled state text. The steps build on one another: a length or
 * path read early is what later checks compare against.
 */
import { expect, test } from './fixtures.ts';

test.describe('sound player and voice recorder', () => {
  // Sound runs in real time and single waits below may take up to 20 seconds, which Playwright's
  // default of 30 seconds for a whole test would not hold.
  test.setTimeout(60_000);

  test('a lesson recording from the server plays, pauses and seeks', async ({ page }) => {
    await page.goto('/harness/?case=sound');
    const slider = page.getByRole('slider', { name: '播放进度' });
    // The length is measured from the address before the sound is played.
    await expect(slider).not.toHaveAttribute('aria-valuemax', '0', { timeout: 20_000 });
    const max = Number(await slider.getAttribute('aria-valuemax'));
    expect(max).toBeGreaterThan(3);

    await page.getByRole('button', { name: '播放', exact: true }).tap();
    await expect(page.getByRole('button', { name: '暂停', exact: true })).toBeVisible();
    // The button's new label alone would not prove that sound runs; the position leaving 0 does.
    await expect(slider).not.toHaveAttribute('aria-valuenow', '0', { timeout: 5_000 });
    await page.getByRole('button', { name: '暂停', exact: true }).tap();
    await expect(page.getByRole('button', { name: '播放', exact: true })).toBeVisible();
    const paused = await slider.getAttribute('aria-valuenow');
    // The position counts whole seconds, so the wait is longer than one: a player still running
    // would have moved on by then.
    await page.waitForTimeout(1200);
    await expect(slider).toHaveAttribute('aria-valuenow', paused ?? '');

    // A tap at the far end of the track seeks near the end, in whole seconds.
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider');
    await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2);
    // One pixel short of the right edge lies just under the full length and is rounded down. With
    // a 300 pixel track and a length of 10, 299/300 of 10 is 9.97, which shows as 9, that is max -
    // 1.
    await expect(slider).toHaveAttribute('aria-valuenow', String(max - 1));

    await page.getByRole('button', { name: '关掉播放器' }).tap();
    await expect(slider).toHaveCount(0);
  });

  test('a voice clip is recorded with the fake microphone, played, re-recorded and confirmed', async ({
    page,
  }) => {
    await page.goto('/harness/?case=sound');
    const state = page.getByLabel('录音状态');
    await page.getByRole('button', { name: '开始录音' }).tap();
    await expect(state).toHaveText(/^in_recording \/\S+\/[0-9a-f]{32}$/, { timeout: 15_000 });
    // Kept whole, as the state text is a state word, a space and the clip's path. The path has to
    // stay the same when recording stops and differ after a re-recording.
    const recording = (await state.textContent()) ?? '';
    await expect(page.getByRole('timer')).toHaveText('00:01', { timeout: 5_000 });
    // About 1.8 seconds are recorded by now, so the label below may read 00:01 or 00:02.
    await page.waitForTimeout(800);
    await page.getByRole('button', { name: '停止录音' }).tap();
    await expect(state).toHaveText(recording.replace('in_recording', 'record_finished'), { timeout: 20_000 });
    await expect(page.getByText(/^我的录音00:0[12]$/)).toBeVisible();

    await page.getByRole('button', { name: '播放录音' }).tap();
    await expect(page.getByRole('button', { name: '停止播放' })).toBeVisible();
    // The clip plays to its end and the panel is back at its play button.
    await expect(page.getByRole('button', { name: '播放录音' })).toBeVisible({ timeout: 10_000 });

    await page.getByRole('button', { name: '播放录音' }).tap();
    await expect(page.getByRole('button', { name: '停止播放' })).toBeVisible();
    // Tapped while the clip is still playing: re-recording has to end the playback and drop the
    // path, which then reads "-".
    await page.getByText('重录', { exact: true }).tap();
    await expect(state).toHaveText('not_record -');
    await expect(page.getByText('点击录音，请保持屏幕常亮')).toBeVisible();

    await page.getByRole('button', { name: '开始录音' }).tap();
    await expect(state).toHaveText(/^in_recording /, { timeout: 15_000 });
    // Long enough for the confirmed duration, a count of milliseconds, to pass the check for more
    // than 1000.
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: '停止录音' }).tap();
    await expect(state).toHaveText(/^record_finished /, { timeout: 20_000 });
    const path = ((await state.textContent()) ?? '').split(' ')[1] ?? '';
    await page.getByText('确定', { exact: true }).tap();
    const confirmed = page.getByLabel('确认');
    await expect(confirmed).toHaveText(new RegExp(`^${path} \\d+$`));
    const duration = Number(((await confirmed.textContent()) ?? '').split(' ')[1]);
    expect(duration).toBeGreaterThan(1000);
    expect(path).not.toBe(recording.split(' ')[1]);
  });
});
