/*
 * Drives the class group and the notification centre in the running app by taps and raw touches,
 * and checks what the page shows as well as the requests it sends. Each test signs a user in
 * first, then opens its screen from the home page. Helpers hold requests back, note toasts and
 * play finger gestures. Most tests pick their account by phone project, so that the two sizes
 * don't act as the same user on the one server they share.
 */
import type { APIRequestContext, CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openMain, seededAccount } from './app-session.ts';
import { newAccount, remember } from './people-session.ts';

/** A 1 × 1 PNG, enough for the storage to take it as a picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Starts the app as a remembered user: the silent sign-in lands on the main page's home tab. */
async function openApp(page: Page, request: APIRequestContext, phoneNumber: string, pwd = 'student123') {
  await openMain(page, await seededAccount(request, phoneNumber, pwd));
  // Waiting for the selected home tab keeps a caller's first tap from landing before the main page
  // is there.
  await expect(page.getByRole('tab', { name: /首页/ })).toHaveAttribute('aria-selected', 'true');
}

/** The class group through the home page's grid. */
async function openClassGroup(page: Page) {
  await page.getByRole('button', { name: '班级圈', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '班级圈' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

const cards = (page: Page) => page.locator('article');

/** Starts noting every toast shown; the result reads the texts noted so far, in order. */
async function watchToasts(page: Page) {
  // The observer and its list live in the page, so a full page load loses both: start watching
  // after the last navigation and before the action under test. Noting insertions also catches a
  // toast that is gone again by the time the test looks.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          // Text nodes are reported too, and they have neither `matches` nor `querySelector`.
          if (!(node instanceof HTMLElement)) continue;
          // A toast may be the added node itself or sit inside an added wrapper. From one wrapper
          // only the first toast is noted.
          const toast = node.matches('[role=status]') ? node : node.querySelector('[role=status]');
          if (toast?.textContent) seen.push(toast.textContent);
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Each call copies the list out of the page as it stands then, so a result taken earlier doesn't
  // grow.
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}

/** Holds every request to `pattern` until `release` lets them through. */
async function hold(page: Page, pattern: string) {
  // The empty function only gives the variable a value to start with. A promise runs its executor
  // at once, so the real resolver is in place before the route is set up.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The promise stays resolved after the release, so later requests that match pass without
  // waiting.
  await page.route(pattern, async (route) => {
    await released;
    // Falling back, rather than continuing, still gives routes registered earlier their turn at
    // the request.
    await route.fallback();
  });
  return release;
}
/** The gallery keeps its neighbours built (and inert) beside the photo in view. */
const shownPhoto = (page: Page) => page.locator('.yarl__slide_current img');

type Point = { x: number; y: number };

/** Touches through the browser's input pipeline, as a finger on the glass. */
function fingers(page: Page, cdp: CDPSession) {
  // The protocol counts in seconds, hence the division. Each event moves this clock on by the same
  // time the helper then really waits, so the speed of a gesture is much the same by either
  // measure.
  let time = Date.now() / 1000;
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[], waitMs = 16) => {
    time += waitMs / 1000;
    // The index in the list is the touch id, so a caller with two fingers must keep them in the
    // same order from event to event.
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: Math.round(p.x), y: Math.round(p.y), id })),
      timestamp: time,
    });
    await page.waitForTimeout(waitMs);
  };
  return {
    async swipe(from: Point, dx: number) {
      await send('touchStart', [from]);
      // Six even steps: from x 300 with dx -240 the moves land at 260, 220, 180, 140, 100 and 60,
      // with y unchanged.
      for (let i = 1; i <= 6; i++) await send('touchMove', [{ x: from.x + (dx * i) / 6, y: from.y }]);
      // An empty list of points means that no finger is left on the glass.
      await send('touchEnd', []);
    },
    async doubleTap(at: Point) {
      // The waits of 60 ms after each press and 40 ms after each release keep the two taps close
      // enough together to count as one double tap.
      for (let i = 0; i < 2; i++) {
        await send('touchStart', [at], 60);
        await send('touchEnd', [], 40);
      }
    },
    async pinchOut(at: Point, spread: number) {
      const pair = (d: number) => [
        { x: at.x - d, y: at.y },
        { x: at.x + d, y: at.y },
      ];
      await send('touchStart', pair(20));
      // `spread` is the way each finger travels, not the gap between them. With 120, each finger
      // goes from 20 to 140 px off the centre in steps of 15, so the gap grows from 40 to 280 px.
      for (let i = 1; i <= 8; i++) await send('touchMove', pair(20 + (spread * i) / 8));
      await send('touchEnd', []);
    },
  };
}

test.describe('the class group', () => {
  test('a student opens it from the home grid, opens a message, comments and likes', async ({
    page,
    request,
  }, info) => {
    await openApp(page, request, info.project.name === 'phone-375' ? '13800000011' : '13800000012');
    await openClassGroup(page);
    await expect(page.getByRole('button', { name: /^查看图片 1$/ }).first()).toBeVisible();
    await page.screenshot({ path: `test-results/group-list-${info.project.name}.png` });

    const card = cards(page).first();
    // The third paragraph of a card is taken as the message's text. A paragraph added before it in
    // the card's markup would shift this index and the tap below.
    const text = (await card.locator('p').nth(2).textContent()) ?? '';
    await card.locator('p').nth(2).tap();
    await expect(page.getByRole('tab', { name: '最新评论' })).toBeVisible();
    await expect(cards(page).first()).toContainText(text);

    await cards(page).first().getByRole('button', { name: '评论' }).tap();
    const input = page.getByRole('textbox');
    const mine = `写得真好 ${info.project.name}`;
    await input.fill(mine);
    // The wait is set up before the tap; started afterwards, it could miss a request that had
    // already gone out.
    const posted = page.waitForRequest((r) => r.url().includes('/tvn/comment/postComment/'));
    await page.getByRole('button', { name: '提交' }).tap();
    expect((await posted).postDataJSON()).toMatchObject({ subjectType: 1, content: mine });
    await expect(page.getByRole('listitem').filter({ hasText: mine })).toBeVisible();

    const like = cards(page).first().getByRole('button', { name: /点赞/ });
    const liked = page.waitForResponse((r) => r.url().includes('likeMessage'));
    await like.tap();
    await liked;
    // Either label passes: this checks that the button still names its state once the answer is
    // in, not which way the like went.
    await expect(
      cards(page)
        .first()
        .getByRole('button', { name: /^(取消点赞|点赞) / }),
    ).toBeVisible();
    await page.screenshot({ path: `test-results/group-detail-${info.project.name}.png` });
  });

  test('a message’s photos swipe, and zoom by a double tap and by a pinch', async ({
    page,
    request,
  }, info) => {
    await openApp(page, request, info.project.name === 'phone-375' ? '13800000011' : '13800000012');
    await openClassGroup(page);
    // The message is found by its text, not its place, because other tests add posts at the top of
    // the list.
    const autumn = cards(page).filter({ hasText: '银杏叶' });
    await autumn.getByRole('button', { name: '查看图片 1' }).tap();
    await expect(page.getByRole('heading', { name: '1/3' })).toBeVisible();
    await expect(shownPhoto(page)).toBeVisible();
    // Photos of a posted message can't be deleted here; the preview of a draft's photos does have
    // this button.
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);

    const cdp = await page.context().newCDPSession(page);
    const touch = fingers(page, cdp);
    const { width } = page.viewportSize()!;
    const box = (await page.getByRole('region', { name: '图片浏览' }).boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The finger goes from 80% to 20% of the width: at 375 px, from x 300 to x 75.
    await touch.swipe({ x: width * 0.8, y: centre.y }, -width * 0.6);
    await expect(page.getByRole('heading', { name: '2/3' })).toBeVisible();
    // The slide has to come to rest first, as `plain` is the measure for each zoom check below.
    await page.waitForTimeout(400);
    const plain = (await shownPhoto(page).boundingBox())!.width;

    await touch.doubleTap(centre);
    // The zoom takes time to reach its size, so the width is polled rather than read once.
    await expect.poll(async () => (await shownPhoto(page).boundingBox())!.width).toBeGreaterThan(plain * 1.5);
    await page.screenshot({ path: `test-results/group-preview-zoomed-${info.project.name}.png` });
    // Further double taps zoom in by steps up to the largest size, then back.
    for (let i = 0; i < 3 && (await shownPhoto(page).boundingBox())!.width > plain * 1.1; i++) {
      // The loop ends as soon as the photo is back within 10% of its plain width, and after three
      // double taps at the latest. The half-second rest keeps the condition from reading a width
      // in the middle of a zoom.
      await touch.doubleTap(centre);
      await page.waitForTimeout(500);
    }
    await expect.poll(async () => (await shownPhoto(page).boundingBox())!.width).toBeLessThan(plain * 1.1);

    // The pinch starts from the plain size again, so the growth measured next comes from the pinch
    // alone.
    await touch.pinchOut(centre, 120);
    await expect.poll(async () => (await shownPhoto(page).boundingBox())!.width).toBeGreaterThan(plain * 1.3);
    // Zooming changes nothing of the position.
    await expect(page.getByRole('heading', { name: '2/3' })).toBeVisible();
  });

  test('posts a text with two photos picked at once, and a refused upload posts nothing', async ({
    page,
    request,
  }, info) => {
    await openApp(page, request, info.project.name === 'phone-375' ? '13800000013' : '13800000014');
    await openClassGroup(page);
    await page.getByRole('button', { name: '发表' }).tap();
    // The time makes the text unique, so the check of the first card can't be met by a post from
    // an earlier attempt on the same database.
    const text = `春游照片 ${info.project.name} ${String(Date.now())}`;
    await page.getByRole('textbox', { name: '说点什么吧' }).fill(text);

    // The picker takes several photos in one go.
    await page.getByRole('button', { name: '添加图片' }).tap();
    await expect(page.getByRole('heading', { name: '选择图片' })).toBeVisible();
    await expect(page.getByLabel('已选图片')).toHaveText('已选 0/9');
    await page.screenshot({ path: `test-results/group-picker-empty-${info.project.name}.png` });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册添加' }).tap();
    const files = await chooser;
    // The file dialog itself must allow several files, or three could not be chosen in one go.
    expect(files.isMultiple()).toBe(true);
    await files.setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
      { name: 'c.png', mimeType: 'image/png', buffer: PNG },
    ]);
    // Photos just added arrive already selected, so the tap on the second one below takes it out:
    // 3 become 2.
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(3);
    await expect(page.getByLabel('已选图片')).toHaveText('已选 3/9');
    await page.getByRole('checkbox', { name: '图片 2' }).tap();
    await expect(page.getByLabel('已选图片')).toHaveText('已选 2/9');
    await page.screenshot({ path: `test-results/group-picker-${info.project.name}.png` });
    await page.getByRole('button', { name: '完成' }).tap();
    await expect(page.getByRole('button', { name: /^预览图片/ })).toHaveCount(2);

    // Opened again, the picker shows the selection chosen; leaving it keeps the selection.
    await page.getByRole('button', { name: '添加图片' }).tap();
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(2);
    await page.getByRole('checkbox', { name: '图片 1' }).tap();
    await expect(page.getByLabel('已选图片')).toHaveText('已选 1/9');
    // Going back drops the change made in the picker: it showed one photo selected, yet the draft
    // keeps its two. Only 完成 takes a new selection over.
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('button', { name: /^预览图片/ })).toHaveCount(2);
    await page.screenshot({ path: `test-results/group-post-${info.project.name}.png` });

    // The storage refuses: nothing is posted and the draft stays.
    let posts = 0;
    // This listener counts until the test ends, so the count is compared before the second
    // attempt, which does post.
    page.on('request', (r) => {
      if (r.url().includes('/class-group/postMessage/')) posts++;
    });
    // The refusal is answered inside the browser, so the upload never reaches the server.
    await page.route('**/oss', (route) => route.fulfill({ status: 403, body: '<Error/>' }));
    // Watching starts only now, so toasts from the earlier steps can't get into the list.
    const toasts = await watchToasts(page);
    await page.getByRole('button', { name: '发表', exact: true }).tap();
    await expect(page.getByText('发表失败')).toBeVisible();
    // The failure message has appeared by now, so the attempt is over and a count of zero means
    // something.
    expect(posts).toBe(0);
    // One message for the whole attempt, not the upload's own before it.
    expect(await toasts()).toEqual(['发表失败']);
    await expect(page.getByRole('textbox', { name: '说点什么吧' })).toHaveValue(text);
    await expect(page.getByRole('button', { name: /^预览图片/ })).toHaveCount(2);

    // With the route gone, the same draft is sent again without being filled in anew, which shows
    // that the failure left it usable.
    await page.unroute('**/oss');
    const sent = page.waitForRequest((r) => r.url().includes('/class-group/postMessage/'));
    await page.getByRole('button', { name: '发表', exact: true }).tap();
    const body = (await sent).postDataJSON() as { text: string; pictures: string[] };
    expect(body.text).toBe(text);
    // Two pictures, not three: the photo taken out in the picker must not be uploaded with the
    // rest.
    expect(body.pictures).toHaveLength(2);
    await expect(cards(page).first()).toContainText(text);
    await expect(
      cards(page)
        .first()
        .getByRole('button', { name: /^查看图片/ }),
    ).toHaveCount(2);

    // The photos open full screen with their position as the title.
    await cards(page).first().getByRole('button', { name: '查看图片 2' }).tap();
    await expect(page.getByRole('heading', { name: '2/2' })).toBeVisible();
  });

  test('a picked photo is deleted in the preview', async ({ page, request }, info) => {
    await openApp(page, request, info.project.name === 'phone-375' ? '13800000013' : '13800000014');
    await openClassGroup(page);
    await page.getByRole('button', { name: '发表' }).tap();
    await page.getByRole('button', { name: '添加图片' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册添加' }).tap();
    // All three files stay selected here, so the preview below counts to 3.
    await (
      await chooser
    ).setFiles(['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PNG })));
    await page.getByRole('button', { name: '完成' }).tap();
    await page.getByRole('button', { name: '预览图片 2' }).tap();
    await expect(page.getByRole('heading', { name: '2/3' })).toBeVisible();
    await page.getByRole('button', { name: '删除' }).tap();
    // The third photo moves into the place of the deleted second one, so the position stays 2
    // while the total drops to 2.
    await expect(page.getByRole('heading', { name: '2/2' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    // The deletion reaches the draft as well: leaving the preview by the back button doesn't undo
    // it.
    await expect(page.getByRole('button', { name: /^预览图片/ })).toHaveCount(2);
  });

  test('a student without a class is offered to join one', async ({ page, request }) => {
    await remember(page, await newAccount(request, '新同学', 2));
    await page.goto('/');
    // This user meets a page that can be skipped before the main page, so the test can't use
    // `openApp`, which expects the home tab straight away.
    await page.getByRole('button', { name: '跳过' }).tap();
    await page.getByRole('button', { name: '班级圈', exact: true }).tap();
    // The main page's homework tab below shows the same view: the class group is the last one.
    await expect(page.getByText('你还没有班级哦').last()).toBeVisible();
    await page.getByRole('button', { name: '加入班级' }).last().tap();
    await expect(page.getByRole('heading', { name: '加入班级' })).toBeVisible();
  });

  test('shows the loading view while its first page is on its way', async ({ page, request }, info) => {
    await openApp(page, request, info.project.name === 'phone-375' ? '13800000011' : '13800000012');
    // The hold must be in place before the tap; otherwise the first page could arrive before the
    // loading view is checked.
    const release = await hold(page, '**/tvn/class-group/listMessage/**');
    await page.getByRole('button', { name: '班级圈', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '班级圈' })).toBeVisible();
    await expect(page.getByText('数据加载中')).toBeVisible();
    release();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByText('数据加载中')).toHaveCount(0);
  });

  test('the teacher switches classes', async ({ page, request }) => {
    await openApp(page, request, '13800000001', 'teacher123');
    await openClassGroup(page);
    await expect(page.getByRole('button', { name: /^当前班级：七年级1班/ })).toBeVisible();
    await page.getByRole('button', { name: /^当前班级：/ }).tap();
    // Set up only after the first class's cards are on screen, so that class's own first load
    // can't be taken for the one the switch causes.
    const pulled = page.waitForRequest((r) => r.url().includes('/class-group/listMessage/'));
    await page.getByRole('option', { name: '七年级2班' }).tap();
    const url = new URL((await pulled).url());
    // Changing the class must start the list again at page 1, not go on from the page reached in
    // the other class.
    expect(url.searchParams.get('pageNo')).toBe('1');
    await expect(page.getByRole('button', { name: /^当前班级：七年级2班/ })).toBeVisible();
    await expect(page.getByRole('option')).toHaveCount(0);
  });
});

test.describe('the notification centre', () => {
  test('shows the loading view while a list is on its way; unselected tabs are in the palette’s dark grey', async ({
    page,
    request,
  }, info) => {
    await openApp(page, request, info.project.name === 'phone-375' ? '13800000011' : '13800000012');
    // While this request is held, the loading view stays up, so the screenshot and the colour
    // checks run on a page that doesn't change.
    const release = await hold(page, '**/tvn/notification/listNotification/**');
    await page.getByRole('button', { name: /^通知/ }).tap();
    await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
    await expect(page.getByText('数据加载中')).toBeVisible();
    await page.screenshot({ path: `test-results/notifications-loading-${info.project.name}.png` });

    // The tab is matched by part of its name, because an unread count can be added to the label.
    const colour = (tab: string) =>
      page.getByRole('tab', { name: new RegExp(tab) }).evaluate((el) => getComputedStyle(el).color);
    const palette = (name: string) =>
      page.evaluate((v) => {
        // The variable is applied to a real element so that the browser turns it into its computed
        // form. A palette value written `#333` then reads `rgb(51, 51, 51)`, the same form a tab's
        // colour has.
        const probe = document.createElement('span');
        probe.style.color = `var(${v})`;
        document.body.append(probe);
        const c = getComputedStyle(probe).color;
        probe.remove();
        return c;
      }, name);
    expect(await colour('评论消息')).toBe(await palette('--color-text-dark'));
    expect(await colour('系统消息')).toBe(await palette('--color-text-dark'));
    expect(await colour('点赞消息')).toBe(await palette('--color-green'));
    // If both greys were the same colour, the checks above could not tell which of them the tabs
    // use.
    expect(await palette('--color-text-dark')).not.toBe(await palette('--color-text-primary'));

    release();
    await expect(page.getByText('数据加载中')).toHaveCount(0);
  });

  test('the bell opens it on the likes, read once; tabs tap and swipe; notifications open their targets', async ({
    page,
    request,
  }, info) => {
    // Each phone size reads its own account, as reading changes the server's counts. A classmate
    // likes one of the account's messages first, so the newest like leads to that message.
    const [who, pwd, liker, message] =
      info.project.name === 'phone-375'
        ? ['13800000012', 'student123', '13800000011', 4]
        : ['13800000001', 'teacher123', '13800000014', 6];
    const { token } = await seededAccount(request, liker);
    await request.get(`/tvn/class-group/likeMessage/?messageId=${String(message)}`, { headers: { token } });

    await openApp(page, request, who, pwd);
    // Keeps the type of each read request in order. The whole list is compared later, so a
    // repeated or extra request fails the test too.
    const reads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/notification/readAllNotification/')) {
        reads.push(new URL(r.url()).searchParams.get('type') ?? '');
      }
    });
    // The pattern demands a count, so the account must still have something unread when the test
    // gets here.
    await page.getByRole('button', { name: /^通知，\d+条未读$/ }).tap();
    await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
    const likes = page.getByRole('tab', { name: /点赞消息/ });
    await expect(likes).toHaveAttribute('aria-selected', 'true');
    // Opening the centre reads the likes, sent as type 2; the replies tab below sends type 1.
    await expect.poll(() => reads).toEqual(['2']);
    await expect(likes.getByLabel(/条未读/)).toHaveCount(0);
    await page.screenshot({ path: `test-results/notifications-${info.project.name}.png` });

    // A like of a message opens that message.
    const messageLike = page.getByRole('button', { name: '赞了你的班级圈动态' }).first();
    await messageLike.tap();
    await expect(page.getByRole('tab', { name: '最新评论' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    // A like of a comment opens the comment.
    await page.getByRole('button', { name: '赞了你的评论' }).first().tap();
    await expect(page.getByRole('heading', { name: '查看回复' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();

    // A tap on the replies tab with unread replies reads them; a swipe to the system tab reads nothing.
    await page.getByRole('tab', { name: /评论消息/ }).tap();
    await expect(page.getByRole('tab', { name: /评论消息/ })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => reads).toEqual(['2', '1']);
    const cdp = await page.context().newCDPSession(page);
    const { width, height } = page.viewportSize()!;
    // The swipe runs at 60% of the height, over the list and away from the tabs, so the page
    // itself has to follow the finger.
    await fingers(page, cdp).swipe({ x: width * 0.85, y: height * 0.6 }, -width * 0.6);
    const system = page.getByRole('tab', { name: /系统消息/ });
    await expect(system).toHaveAttribute('aria-selected', 'true');
    // The unread mark is still there: arriving by a swipe shows the tab without reading it.
    await expect(system.getByLabel(/条未读/)).toHaveCount(1);
    // A read request sent a moment late would slip past an immediate check, so the list is
    // compared again only after a pause.
    await page.waitForTimeout(500);
    expect(reads).toEqual(['2', '1']);
    await page.screenshot({ path: `test-results/notifications-system-${info.project.name}.png` });

    // A system notice opens its article.
    // A tap while the pages still settle only stops them, as on a phone: wait until they rest.
    await page.waitForTimeout(1500);
    // Either notice may come first, so both titles are accepted, and the heading below accepts
    // either article.
    await page
      .getByRole('button', { name: /^本周名著推荐已更新|^古诗词鉴赏更新了/ })
      .first()
      .tap();
    await expect(page.getByRole('heading', { name: /朝花夕拾|观沧海/ }).first()).toBeVisible();
  });
});
