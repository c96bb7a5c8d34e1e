/*
 * Tests the article slots of the home page and the upgrade dialog, each from a browser signed in
 * by writing the session into local storage. The list and reader test runs against the configured
 * server, and the poetry grid test changes one of that server's replies on its way to the page.
 * The upgrade test needs a server that reports a higher version, so its group starts a process of
 * its own before the tests and passes that address to the shared sign-in helper.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * Logs in through the API, stores the session and then loads the app, which finds it at start.
 * With an empty base the paths resolve against the configured base URL; the upgrade test passes
 * the address of its own server.
 */
async function openSignedIn(page: Page, request: APIRequestContext, base = '') {
  const login = await request.post(`${base}/tvn/user/loginWithPwd`, {
    data: { phoneNumber: '13800000012', pwd: 'student123', verifyCode: null, vts: null },
  });
  const { data } = (await login.json()) as { data: { token: string; user: object } };
  // Local storage belongs to an origin, so a page of that origin has to be open before anything
  // can be written to it.
  await page.goto(`${base}/pages/agreement.html`);
  await page.evaluate(
    ([u, t]) => {
      localStorage.setItem('tvn.is_agreed_user_privacy', 'true');
      localStorage.setItem('tvn.is_first_launch', 'false');
      // The user is encoded twice: the stored value is a JSON string whose content is JSON again,
      // so a reader has to parse it twice. The token below is stored as plain text.
      localStorage.setItem('tvn.userInfo', JSON.stringify(JSON.stringify(u)));
      localStorage.setItem('tvn-secret.access_token', t);
    },
    [data.user, data.token] as const,
  );
  await page.goto(`${base}/`);
}

test('an article slot opens its list, which pages to its end and opens the reader', async ({
  page,
  request,
}, testInfo) => {
  await openSignedIn(page, request);
  const slot = page.getByRole('region', { name: '古诗词鉴赏' });
  await expect(slot.getByRole('button').nth(1)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('region', { name: '作文素材' }).getByText('查看更多')).toBeVisible();

  // Both waits are set up before the click, because a wait only sees requests sent after it
  // begins.
  const first = page.waitForRequest((r) => r.url().includes('pageNo=1&pageSize=10&category=2'));
  // The end of the list: the next page comes as the reader nears the end, then no more.
  const next = page.waitForRequest((r) => r.url().includes('pageNo=2&pageSize=10&category=2'));
  await slot.getByRole('button', { name: /古诗词鉴赏.*查看更多/ }).click();
  await first;
  await expect(page.getByRole('heading', { name: '古诗词鉴赏' })).toBeVisible();
  await expect(page.getByRole('button', { name: /观沧海/ })).toBeVisible();
  await page.screenshot({ path: `/tmp/shots/article-list-${testInfo.project.name}.png` });

  await next;
  const list = page.getByRole('region', { name: '古诗词鉴赏' });
  const end = list.getByText('没有更多数据');
  await page.mouse.move(180, 400);
  // Scrolls by 800 pixels at a time, with a short pause for the page to follow, until the bottom
  // edge of the end marker lies within the viewport. The limit of 40 rounds keeps a list that
  // never ends from looping forever; the check after the loop then fails.
  for (let i = 0; i < 40; i++) {
    const box = await end.boundingBox();
    if (box && box.y + box.height <= (page.viewportSize()?.height ?? 0)) break;
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(60);
  }
  await expect(end).toBeInViewport();
  await expect(list.getByRole('button')).toHaveCount(11);
  await page.screenshot({ path: `/tmp/shots/article-list-end-${testInfo.project.name}.png` });

  const last = list.getByRole('button').last();
  // Read before the click, so that the reader's heading can be compared with the row that opened
  // it.
  const title = (await last.locator('p').first().textContent()) ?? '';
  await last.click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
});

test.describe('a newer version on the server', () => {
  let server: ChildProcess;
  let base = '';
  let dataDir = '';

  test.beforeAll(async () => {
    // A new directory for each run keeps this server's data apart from that of the server the
    // other tests use.
    dataDir = mkdtempSync(join(tmpdir(), 'tvn-e2e-upgrade-'));
    // Port 0 lets the system pick a free port, so the address is known only from what the server
    // prints. That is why its standard output is piped while its errors go straight to the test's
    // own output.
    server = spawn('node', ['dist-server/main.js'], {
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        TVN_DATA_DIR: dataDir,
        TVN_FRESH_DB: '1',
        TVN_STATIC_DIR: 'dist',
        TVN_LATEST_VERSION: '99.0.0',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Settles on whichever comes first: the LISTENING line gives the address, and an early exit
    // fails the setup at once instead of leaving it to time out. The trailing slash is cut because
    // the helper adds paths that begin with one. The exit caused by the later kill changes
    // nothing, since the promise is settled by then.
    base = await new Promise<string>((resolve, reject) => {
      let out = '';
      server.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const m = /^LISTENING (\S+)/m.exec(out);
        if (m?.[1]) resolve(m[1].replace(/\/$/, ''));
      });
      server.on('exit', (code) => {
        reject(new Error(`the server exited with ${String(code)}`));
      });
    });
  });

  test.afterAll(() => {
    server.kill();
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('the main page shows the upgrade dialog, which stays and opens the download', async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, base);
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog.getByText('v99.0.0')).toBeVisible();
    await page.screenshot({ path: `/tmp/shots/upgrade-${testInfo.project.name}.png` });
    // The download opens as a new page in the same context, so the wait for it must be in place
    // before the click.
    const opened = page.context().waitForEvent('page');
    await dialog.getByText('下载并更新').click();
    expect((await opened).url()).toContain('/pages/download.html');
    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
  });
});

test('an article of another category keeps to its cell in the poetry grid', async ({
  page,
  request,
}, testInfo) => {
  // The server lists a composition with a long title among the poems.
  await page.route('**/tvn/article/listArticle/**category=2**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { records: object[] } };
    // Inserted at index 1, the composition stands second, with the poems of the real reply around
    // it.
    body.data.records.splice(1, 0, {
      id: 990001,
      category: 3,
      title: '一篇标题很长很长的作文素材，讲春天里的故事和远方的山',
      desc: '春天来了，万物复苏。',
      subject: 1,
      coverImageUrl: null,
    });
    await route.fulfill({ response, json: body });
  });
  await openSignedIn(page, request);
  const slot = page.getByRole('region', { name: '古诗词鉴赏' });
  const item = slot.getByRole('button', { name: /一篇标题很长/ });
  await expect(item).toBeVisible({ timeout: 15_000 });
  await item.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `/tmp/shots/article-slot-mixed-${testInfo.project.name}.png` });
  // Every part of the row stays inside its cell; the title is one line cut with an ellipsis.
  const overflow = await item.evaluate((row) => {
    const cell = row.parentElement!.getBoundingClientRect();
    // Checks the row and all its descendants, with half a pixel of tolerance for fractional layout
    // positions.
    const outside = [row, ...row.querySelectorAll('*')].filter((e) => {
      const b = e.getBoundingClientRect();
      return (
        b.left < cell.left - 0.5 ||
        b.right > cell.right + 0.5 ||
        b.top < cell.top - 0.5 ||
        b.bottom > cell.bottom + 0.5
      );
    });
    // Lines are counted from the height: with a 20 pixel font the divisor is 22, so a title 24
    // pixels high gives 1 and one of 48 gives 2. Content wider than the box shows that the text
    // was cut.
    const title = row.querySelector('p')!;
    return {
      outside: outside.map((e) => e.getAttribute('class') ?? e.tagName),
      titleLines: Math.floor(
        title.getBoundingClientRect().height / (1.1 * parseFloat(getComputedStyle(title).fontSize)),
      ),
      titleCut: title.scrollWidth > title.clientWidth,
    };
  });
  // Comparing one object reports all three findings together, and names the elements that stick
  // out.
  expect(overflow).toEqual({ outside: [], titleLines: 1, titleCut: true });
});
