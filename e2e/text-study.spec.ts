import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { newAccount } from './people-session.ts';
import { openHome, signIn, type Session } from './study-steps.ts';

/** The lesson card of a device without a choice stands on the first text of grade 7. */
const FIRST_TEXT = '春日校园';

/** Starts the app as the student (a seeded one unless given), on the home tab with its lesson card. */
async function openCard(page: Page, request: APIRequestContext, student?: Session): Promise<string> {
  const session = student ?? (await signIn(request, '13800000011'));
  await openHome(page, session);
  await expect(page.getByTestId('prepare-lesson')).toHaveText(`《${FIRST_TEXT}》`);
  return session.token;
}

/** Opens the card's lesson in the text player: "课文朗读". */
async function openFirstText(page: Page): Promise<string> {
  await page.getByRole('button', { name: '课文朗读' }).tap();
  await expect(page.getByRole('heading', { name: FIRST_TEXT })).toBeVisible();
  return FIRST_TEXT;
}

const transcript = (page: Page) => page.getByRole('list', { name: '课文字幕' });
const currentLine = (page: Page) => transcript(page).locator('[aria-current="true"]');
const columnY = (page: Page) =>
  transcript(page)
    .locator('> div')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);

test.describe('a lesson text', () => {
  test.setTimeout(90_000);

  test('the transcript follows the voice; a drag moves only the view and it snaps back', async ({
    page,
    request,
  }) => {
    await openCard(page, request);
    await openFirstText(page);
    const lines = transcript(page).getByRole('listitem');
    await expect(lines.first()).toBeVisible();
    expect(await lines.count()).toBeGreaterThan(2);
    await expect(currentLine(page)).toHaveText((await lines.first().textContent()) ?? '');
    await page.screenshot({ path: '/tmp/text-player.png' });

    await page.getByRole('button', { name: '播放' }).tap();
    const second = (await lines.nth(1).textContent()) ?? '';
    await expect(currentLine(page)).toHaveText(second, { timeout: 20_000 });
    await page.screenshot({ path: '/tmp/text-player-playing.png' });

    // Look further down the text while it plays: the highlight goes on, the view stays put.
    const box = await transcript(page).boundingBox();
    if (!box) throw new Error('no transcript box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const before = await columnY(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x, y - i * 10);
    await page.mouse.up();
    const dragged = await columnY(page);
    expect(dragged).toBeLessThan(before - 40);
    await page.waitForTimeout(1500);
    expect(await columnY(page)).toBeCloseTo(dragged, 0);
    // 3 s after the finger lifts the column returns to the current line, centred.
    await expect
      .poll(
        async () => {
          const line = await currentLine(page).boundingBox();
          return line ? Math.abs(line.y + line.height / 2 - (box.y + box.height / 2)) : 999;
        },
        { timeout: 6000 },
      )
      .toBeLessThan(12);
    await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
  });

  test('the card has its lesson’s transcripts fetched before the player is opened, and the player does not fetch them again', async ({
    page,
    request,
  }) => {
    const transcripts: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.lrc')) transcripts.push(new URL(r.url()).pathname);
    });
    const listed = page.waitForResponse((r) => r.url().includes('/lesson/listTextRead/'));
    await openCard(page, request);
    const { data } = (await (await listed).json()) as { data: { reads: { lrcUrl?: string }[] } };
    const expected = data.reads.flatMap((r) => (r.lrcUrl ? [new URL(r.lrcUrl, page.url()).pathname] : []));
    expect(expected.length).toBeGreaterThan(0);
    // Before any tap: one download of each of the lesson's transcripts.
    await expect.poll(() => [...transcripts].sort()).toEqual([...expected].sort());
    const ahead = [...transcripts];
    await openFirstText(page);
    await expect(transcript(page).getByRole('listitem').first()).toBeVisible();
    expect(transcripts).toEqual(ahead);
  });

  test('a transcript line whose top is above the view is not drawn, also while the column glides', async ({
    page,
    request,
  }) => {
    // A transcript long enough to be dragged past the view's top on either phone size.
    const lrc = Array.from(
      { length: 16 },
      (_v, i) => `[00:${String(i * 3).padStart(2, '0')}.00]第${String(i + 1)}行字幕`,
    );
    await page.route('**/read-1.lrc', (route) => route.fulfill({ body: lrc.join('\n') }));
    await openCard(page, request);
    await openFirstText(page);
    await expect(transcript(page).getByRole('listitem').first()).toHaveText('第1行字幕');
    /** Lines drawn with their top above the view, and lines in the view left undrawn. */
    const faults = () =>
      transcript(page).evaluate((view) => {
        const viewTop = view.getBoundingClientRect().top;
        const found: string[] = [];
        for (const line of Array.from(view.querySelectorAll<HTMLElement>('[role="listitem"]'))) {
          // The layout box: the current line is drawn scaled, which does not move its place.
          const top =
            viewTop + line.offsetTop + new DOMMatrix(getComputedStyle(line.parentElement!).transform).m42;
          const drawn = getComputedStyle(line).visibility === 'visible';
          if (top < viewTop - 1 && drawn) found.push(`drawn above: ${line.textContent}`);
          if (top > viewTop + 1 && top < view.getBoundingClientRect().bottom && !drawn)
            found.push(`hidden in view: ${line.textContent}`);
        }
        return found;
      });
    const box = await transcript(page).boundingBox();
    if (!box) throw new Error('no transcript box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // A drag up in small steps: at every step the lines the top edge passes go as a whole.
    await page.mouse.move(x, y);
    await page.mouse.down();
    let hidden = 0;
    for (let i = 1; i <= 40; i++) {
      await page.mouse.move(x, y - i * 7);
      expect(await faults()).toEqual([]);
      hidden = Math.max(hidden, await transcript(page).locator('[role="listitem"][style*="hidden"]').count());
    }
    await page.mouse.up();
    expect(hidden).toBeGreaterThan(0);
    await page.screenshot({ path: '/tmp/text-player-dragged.png' });
    // 3 s later it glides back to the current line: the hidden lines come back as they cross.
    const seen: string[] = [];
    for (let i = 0; i < 40; i++) {
      seen.push(...(await faults()));
      await page.waitForTimeout(100);
    }
    expect(seen).toEqual([]);
    await expect(transcript(page).locator('[role="listitem"][style*="hidden"]')).toHaveCount(0);
  });

  test('a student reads a segment aloud, gets scores and saves them to the server', async ({
    page,
    request,
  }) => {
    // A student of his own, whose only record is the one this test saves.
    const token = await openCard(page, request, await newAccount(request, '朗读同学', 2));
    const title = await openFirstText(page);
    await page.getByRole('button', { name: '开始朗读' }).tap();
    await expect(page.getByRole('heading', { name: '课文朗读' })).toBeVisible();
    await page.getByRole('button', { name: '开始录音' }).tap();
    await page.waitForTimeout(2500);
    await page.screenshot({ path: '/tmp/text-read.png' });
    await page.getByRole('button', { name: '停止录音' }).tap();
    await page.getByText('评分', { exact: true }).tap();
    await expect(page.getByRole('heading', { name: '朗读结果' })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByLabel('总分')).toContainText('分');
    await expect(page.getByText('本次评测未成功，分数为估算')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/text-result.png', fullPage: true });

    await page.getByText('保存并上传').tap();
    await expect(page.getByText('保存成功')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { name: title })).toBeVisible();

    const records = await request.get('/tvn/lesson/listReadRecord/?pageNo=1&pageSize=10', {
      headers: { token },
    });
    const reply = (await records.json()) as { data: { total: number; records: { soundTitle: string }[] } };
    const body = JSON.stringify(reply);
    expect(body).toContain('Codec.pcm16');
    expect(body).toContain(`《${title} 》`);
    expect(reply.data.total).toBe(1);
    expect(reply.data.records[0]?.soundTitle).toMatch(new RegExp(`^《${title} 》`));
  });

  test('a paragraph read aloud goes for scoring exactly as shown, its line breaks as "\\n"', async ({
    page,
    request,
  }) => {
    const sent: string[] = [];
    await page.route('**/tvn/speech/evaluate', async (route) => {
      const body = route.request().postDataBuffer()?.toString('utf8') ?? '';
      const text = /name="text"\r\n\r\n([\s\S]*?)\r\n--/.exec(body)?.[1];
      if (text !== undefined) sent.push(text);
      await route.fallback();
    });
    await openCard(page, request);
    await openFirstText(page);
    await page.getByRole('button', { name: '开始朗读' }).tap();
    await expect(page.getByRole('heading', { name: '课文朗读' })).toBeVisible();
    // The first text has its paragraphs on the server: they are read as they stand.
    const shown = (await page.getByRole('main').locator('p').first().textContent()) ?? '';
    expect(shown).toContain('\n');
    await page.getByRole('button', { name: '开始录音' }).tap();
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: '停止录音' }).tap();
    await page.getByText('评分', { exact: true }).tap();
    await expect(page.getByRole('heading', { name: '朗读结果' })).toBeVisible({ timeout: 30_000 });
    expect(sent).toEqual([shown]);
    expect(sent[0]).not.toContain('\r');
  });

  test('a failed evaluation shows estimated scores plainly and lets the student read again', async ({
    page,
    request,
  }) => {
    await page.route('**/tvn/speech/evaluate', (route) => route.fulfill({ status: 503, body: '' }));
    await openCard(page, request);
    await openFirstText(page);
    await page.getByRole('button', { name: '开始朗读' }).tap();
    await page.getByRole('button', { name: '开始录音' }).tap();
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: '停止录音' }).tap();
    await page.getByText('评分', { exact: true }).tap();
    await expect(page.getByText('本次评测未成功，分数为估算')).toBeVisible({ timeout: 30_000 });
    await page.screenshot({ path: '/tmp/text-result-fake.png' });
    await page.getByText('重录').tap();
    await expect(page.getByRole('heading', { name: '课文朗读' })).toBeVisible();
  });

  test('the background introduction shows the sanitised HTML of the text', async ({ page, request }) => {
    // What a hostile server might slip in: neither the script nor the handler may run.
    let slipped = false;
    await page.route('**/tvn/lesson/listTextBackground/**', async (route) => {
      slipped = true;
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { backgroundContent: string[] } };
      body.data.backgroundContent = body.data.backgroundContent.map(
        (html) => `${html}<script>window.ran = 1</script><img src="x" onerror="window.ran = 1">`,
      );
      await route.fulfill({ response: reply, json: body });
    });
    await openCard(page, request);
    await page.getByRole('button', { name: '背景知识' }).tap();
    await expect(page.getByRole('heading', { name: '背景介绍' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '关于本文' })).toBeVisible();
    await expect(page.getByText(`《${FIRST_TEXT}》是一篇写景叙事的散文`, { exact: false })).toBeVisible();
    await page.screenshot({ path: '/tmp/text-background.png' });
    expect(slipped).toBe(true);
    expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
  });
});
