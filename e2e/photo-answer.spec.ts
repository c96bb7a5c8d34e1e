/*
 * Takes one photo answer through picking, turning, marking, saving and a reload on the harness
 * page. The photo is built in memory, the strokes go in as touch events through a CDP session, and
 * the stored state is read from JSON the page shows under the test id records. The marked picture
 * is also decoded and its pixels counted, so the test sees the file itself and not just its
 * address. Size, red count and records taken before the reload are compared with those after it.
 */
import type { CDPSession, Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { expect, test } from './fixtures.ts';

/** A small PNG: a light grey photo with a dark band, so the drawing over it can be told apart. */
function fixturePng(width: number, height: number): Buffer {
  // The CRC-32 table that PNG uses, one entry for each byte value. The final >>> 0 makes the
  // signed result of the bit operations unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as PNG requires. Without >>> 0 the result could
  // be negative, and writeUInt32BE would throw.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and CRC. The length counts the data alone, while the CRC covers
  // type and data. For the 13 bytes of IHDR the body is 17 bytes, the chunk 25, and the CRC starts
  // at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, RGB without alpha, then the standard compression and filter methods
  // and no interlacing. The row size below relies on three bytes per pixel.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row has one filter byte in front, left at 0 for no filter. At 160 by 120 a row is 481
  // bytes and the whole 57720.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // At height 120 the dark band is rows 41 to 59. All three channels get the same value, so no
    // pixel of the photo can count as red later.
    const shade = y > height / 3 && y < height / 2 ? 60 : 220;
    for (let x = 0; x < width; x++)
      rows.fill(shade, y * (width * 3 + 1) + 1 + x * 3, y * (width * 3 + 1) + 4 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** One finger drawn across a box, through the browser's touch input. */
async function drawStroke(
  page: Page,
  cdp: CDPSession,
  box: { x: number; y: number; width: number; height: number },
  fy: number,
) {
  const y = Math.round(box.y + box.height * fy);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  // The finger goes from 20% of the width to 80%: ten moves of 6% each. Odd moves lie 3 pixels
  // lower, so the line is not quite straight.
  await touch('touchStart', [{ x: Math.round(box.x + box.width * 0.2), y }]);
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', [{ x: Math.round(box.x + box.width * (0.2 + i * 0.06)), y: y + (i % 2) * 3 }]);
    // About one frame between moves, so they do not all arrive at once.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty point list when the last finger lifts.
  await touch('touchEnd', []);
}

interface Records {
  answer: { answerImgUrl: string | null; answerImgRotate: number | null };
  correction: { markImageUrl: string | null; markImageRotate: number | null };
}

const records = async (page: Page): Promise<Records> =>
  JSON.parse((await page.getByTestId('records').textContent()) ?? '{}') as Records;

/** The shown picture's own size and how many of its pixels are the corrector's red. */
async function pictureFacts(page: Page, alt: string) {
  return await page.getByRole('img', { name: alt }).evaluate(async (img: HTMLImageElement) => {
    // Until the picture is decoded its natural size and pixels cannot be relied on.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let red = 0;
    // Four bytes per pixel, RGBA. Red must be high with green and blue low, so the light grey 220,
    // 220, 220 fails on green.
    for (let i = 0; i < data.length; i += 4)
      if (data[i]! > 200 && data[i + 1]! < 100 && data[i + 2]! < 100) red++;
    return { width: img.naturalWidth, height: img.naturalHeight, red };
  });
}

test('a photo answer is picked, turned and marked, and the mark is kept as a PNG across a reload', async ({
  page,
}) => {
  await page.goto('/harness/?case=photo');
  const cdp = await page.context().newCDPSession(page);

  // Picked through the file chooser; stored under a new name, never the picked one.
  await page.getByRole('button', { name: '上传解答过程' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (
    await chooser
  ).setFiles({ name: 'my answer.PNG', mimeType: 'image/png', buffer: fixturePng(160, 120) });
  await expect(page.getByRole('img', { name: '解答过程照片' })).toBeVisible();
  // The record may be filled in after the picture shows, so it is polled. The pattern leaves no
  // room for the picked name or its upper-case ending.
  await expect
    .poll(async () => (await records(page)).answer.answerImgUrl)
    .toMatch(/^\/tvn-docs\/[0-9a-f]{32}\.png$/);

  // The corrector opens the photo, turns it once and draws two strokes.
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('img', { name: '提交的照片' })).toBeVisible();
  await page.getByRole('button', { name: '圈注' }).click();
  const painter = page.getByTestId('painter');
  await expect(painter).toBeVisible();
  await page.getByRole('button', { name: '旋转' }).click();
  // Turned sideways, the drawing still shows whole on the screen.
  const box = (await painter.boundingBox())!;
  // The box is measured after the turn, because the strokes below take their screen coordinates
  // from it.
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  await drawStroke(page, cdp, box, 0.4);
  await drawStroke(page, cdp, box, 0.6);
  await expect(painter.locator('path')).toHaveCount(2);
  await page.screenshot({ path: `test-results/photo-marking-${test.info().project.name}.png` });
  // Computed width and height leave out transforms, whereas boundingBox gives the turned outline.
  // The saved file is held against this unturned size.
  const logical = await painter.evaluate((el) => {
    const style = getComputedStyle(el);
    return { width: parseFloat(style.width), height: parseFloat(style.height), ratio: devicePixelRatio };
  });
  await page.getByRole('button', { name: '完成' }).click();

  // The mark is a PNG at the drawing's size in device pixels, with the red strokes in it.
  const marked = page.getByRole('img', { name: '提交的照片' });
  await expect(marked).toBeVisible();
  await expect(page.locator('[data-quarter-turns="1"]')).toBeVisible();
  await expect.poll(async () => (await records(page)).correction.markImageRotate).toBe(1);
  const saved = await records(page);
  expect(saved.correction.markImageUrl).toMatch(/^\/tvn-docs\/[0-9a-f]{32}\.png$/);
  expect(saved.correction.markImageRotate).toBe(1);
  const facts = await pictureFacts(page, '提交的照片');
  // Part pixels are rounded up: a drawing 250.3 wide at ratio 2 gives 500.6, so the file must be
  // 501 wide.
  expect(facts.width).toBe(Math.ceil(logical.width * logical.ratio));
  expect(facts.height).toBe(Math.ceil(logical.height * logical.ratio));
  expect(facts.red).toBeGreaterThan(100);

  // Both files are still there after a reload.
  await page.getByRole('button', { name: '保存' }).click();
  await page.reload();
  await expect(page.getByRole('img', { name: '解答过程照片' })).toBeVisible();
  await expect(page.locator('[data-quarter-turns="1"]')).toBeVisible();
  // The same size and the same number of red pixels show that the marked file came back, not the
  // bare photo.
  expect(await pictureFacts(page, '提交的照片')).toEqual(facts);
  expect(await records(page)).toEqual(saved);
  await page.screenshot({ path: `test-results/photo-answer-${test.info().project.name}.png` });
});
