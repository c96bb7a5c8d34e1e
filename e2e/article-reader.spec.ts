/*
 * Walks through reading an article as a signed-in student or a guest: from a home page slot to the
 * reader, on to its comment list and then to a single comment's thread. The helpers at the top
 * sign in, open an article and locate the parts shared by the tests, and each test continues from
 * there. Most checks compare the screen with the requests sent or with what the server reports.
 * Where a failure, a delay or special content is needed, a network route supplies the answer, and
 * it has to be in place before the tap that causes the request. The long composition test writes
 * real comments and likes, so its expectations allow for data left by other runs.
 */
import type { APIRequestContext, Page, Request, Route } from '@playwright/test';
import { XSS_PAYLOADS } from '../src/test-support/xss-payloads.ts';
import { expect, test } from './fixtures.ts';
import { picturesShown } from './people-session.ts';
import { openAgreed } from './shell-steps.ts';

/**
 * The part of the sign-in answer that the tests use: openAgreed takes the whole of it to start the
 * app signed in, and the token alone goes as a header on direct server calls.
 */
interface Session {
  readonly token: string;
  readonly user: object;
}

/** Signs a demo student in and opens the app on its home tab, as a person who signed in before. */
async function openHome(page: Page, request: APIRequestContext, phoneNumber = '13800000011') {
  const login = await request.post('/tvn/user/loginWithPwd', {
    data: { phoneNumber, pwd: 'student123', verifyCode: null, vts: null },
  });
  const { data } = (await login.json()) as { data: Session };
  await openAgreed(page, data);
  // Waiting for the selected tab means the signed-in home page is up before a caller looks for its
  // slots.
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  return data;
}

/** Taps an article of a home slot, by its category and title. */
async function tapInSlot(page: Page, category: string, title: string) {
  const slot = page.getByRole('region', { name: category });
  // The title becomes a regular expression as it stands, so one with characters such as brackets
  // or a question mark would need escaping first. The titles used here have none.
  const article = slot.getByRole('button', { name: new RegExp(title) });
  await expect(article).toBeVisible({ timeout: 15_000 });
  await article.tap();
}

/** Opens an article of a home slot and waits for the reader's app bar to name it. */
async function openFromSlot(page: Page, category: string, title: string) {
  await tapInSlot(page, category, title);
  await expect(page.getByRole('banner').getByRole('heading', { name: title })).toBeVisible();
}

/**
 * The iframe element itself, for its size and attributes. Text inside it is reached through
 * frameLocator instead.
 */
const frame = (page: Page) => page.locator('iframe[sandbox]');
/**
 * Locators are resolved anew at each use, so this finds the rows of whatever is on the page at
 * that moment. Callers pick a particular comment by its text.
 */
const rows = (page: Page) => page.getByRole('listitem');
/**
 * Comments and replies go to the same endpoint; only the parentId in the body tells them apart.
 */
const isPost = (r: Request) => r.url().includes('/tvn/comment/postComment/');
/**
 * Accepts any count, since the tests themselves add comments and the number is not fixed.
 */
const commentBar = (page: Page) => page.getByRole('button', { name: /^全部评论（\d+）$/ });

/** The comments on the first composition of the home page, newest first, as the server has them. */
async function seededComments(request: APIRequestContext, token: string) {
  // Subject 22 is the same article that the posted comments name below. One page of 50 is asked
  // for instead of the screen's six, so a seeded comment is still found after several newer ones,
  // but not once 50 stand above it.
  const r = await request.get(
    '/tvn/comment/listComment/?subjectType=2&subjectId=22&sort=time&pageNo=1&pageSize=50',
    { headers: { token } },
  );
  return ((await r.json()) as { data: { comments: { id: number; content: string }[] } }).data.comments;
}

/**
 * Turns the wheel over the comment list until its end is on screen; returns the end. The home page
 * under it has a list end of its own, hidden.
 */
async function wheelToListEnd(page: Page) {
  const end = page.getByText('没有更多数据').filter({ visible: true });
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.mouse.move(180, 400);
  const bottom = page.viewportSize()?.height ?? 0;
  // At most 30 turns of 800 px, with a short pause after each so that the next page can load.
  // Running out of turns raises no error here; the caller's own check on the returned end then
  // fails.
  for (let i = 0; i < 30; i++) {
    // boundingBox waits for a missing element, so visibility is asked first and a missing end
    // simply means another turn.
    const box = (await end.isVisible()) ? await end.boundingBox() : null;
    // The whole line must fit: on a screen 667 px high, an end at y 640 with height 20 reaches 660
    // and stops the loop.
    if (box && box.y + box.height <= bottom) break;
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(80);
  }
  return end;
}

test.describe('the article reader opened from the home page', () => {
  test('a poem of its slot shows its body at the full height, with the comment count', async ({
    page,
    request,
  }, info) => {
    await openHome(page, request);
    await openFromSlot(page, '古诗词鉴赏', '观沧海');
    const body = page.frameLocator('iframe[sandbox]');
    await expect(body.getByText('东临碣石，以观沧海。', { exact: false })).toBeVisible();
    await expect(commentBar(page)).toBeVisible();
    // The frame grows to its document: nothing inside scrolls, the page scrolls the whole article.
    await expect
      .poll(async () => {
        const box = await frame(page).boundingBox();
        const inner = await frame(page).evaluate(
          (f: HTMLIFrameElement) => f.contentDocument?.documentElement.scrollHeight ?? 0,
        );
        // NaN is never less than 2, so the poll goes on while the frame has no box or its document
        // is still 100 px high or less. Without that guard a small empty frame could match its
        // small empty document and pass too early.
        return box && inner > 100 ? Math.abs(box.height - inner) : Number.NaN;
      })
      .toBeLessThan(2);
    // allow-same-origin is what lets the page read the document's height. The exact value matters:
    // without allow-scripts no script runs in the frame, and any added permission fails this
    // check.
    await expect(frame(page)).toHaveAttribute('sandbox', 'allow-same-origin');
    await picturesShown(page);
    await page.screenshot({ path: `test-results/article-reader-${info.project.name}.png` });
    // Its end is reached by scrolling the page, with the comment bar still at the bottom.
    const end = body.getByText('读这首诗时', { exact: false });
    await end.scrollIntoViewIfNeeded();
    await expect(end).toBeInViewport();
    await expect(commentBar(page)).toBeInViewport();
  });

  test('a composition lists its comments by time and by popularity, pages, posts, replies, likes and opens a thread', async ({
    page,
    request,
  }, info) => {
    // Each phone project signs in as its own student, so the likes and posts of two projects
    // running side by side do not meet on one account.
    const phone = info.project.name === 'phone-375' ? '13800000012' : '13800000013';
    const session = await openHome(page, request, phone);
    await openFromSlot(page, '作文素材', '袁隆平：禾下乘凉的梦');
    // Above the body on this screen: the title as text and its material kind.
    await expect(page.getByRole('heading', { name: '袁隆平：禾下乘凉的梦', level: 2 })).toBeVisible();
    // The home page under the reader names the kind too.
    await expect(page.getByText('人物素材', { exact: true }).last()).toBeVisible();
    await expect(page.frameLocator('iframe[sandbox]').getByText('人物故事')).toBeVisible();
    await picturesShown(page);
    await page.screenshot({ path: `test-results/article-reader-composition-${info.project.name}.png` });
    // The wait begins before the list opens, because the second page may be requested as soon as
    // the first is shown. It is awaited further down.
    const page2 = page.waitForRequest(
      (r) => r.url().includes('/comment/listComment/') && r.url().includes('pageNo=2'),
    );
    await commentBar(page).tap();
    await expect(page.getByRole('heading', { name: '评论', exact: true }).first()).toBeVisible();

    // Newest first (the other phone's test may have added one above), six to a page; the rest
    // come when the list nears its end.
    await expect(rows(page).filter({ hasText: '以后吃饭再也不剩一粒米了！' })).toBeVisible();
    // allTextContents does not wait, which is why a row of the first page is expected just before.
    // That row is known to be present, so if the later text were missing its index of -1 would
    // fail the comparison.
    const order = await rows(page).allTextContents();
    const at = (text: string) => order.findIndex((t) => t.includes(text));
    expect(at('以后吃饭再也不剩一粒米了！')).toBeLessThan(at('写作示例那句话值得背下来。'));
    await expect(page.getByRole('tab', { name: '最新评论' })).toHaveAttribute('aria-selected', 'true');
    await picturesShown(page);
    await page.screenshot({ path: `test-results/article-comments-${info.project.name}.png` });
    // Makes sure the list asked for its second page by itself, before the wheel is used.
    await page2;
    // Down to the end of the list, where the oldest comment and its reply are.
    const end = await wheelToListEnd(page);
    await expect(end).toBeInViewport();
    await expect(page.getByText('“禾下乘凉梦”这个说法好浪漫。')).toBeVisible();
    await expect(page.getByText('浪漫的背后，是几十年泡在稻田里的辛苦。', { exact: false })).toBeVisible();
    await picturesShown(page);
    await page.screenshot({ path: `test-results/article-comments-end-${info.project.name}.png` });

    // Most popular first: the teacher's long note, on the second page by time, is among the first
    // few, cut to two lines with "全部 →".
    const hot = page.waitForRequest((r) => r.url().includes('sort=hot') && r.url().includes('pageNo=1'));
    await page.getByRole('tab', { name: '热度最高' }).tap();
    await hot;
    await expect(page.getByRole('tab', { name: '热度最高' })).toHaveAttribute('aria-selected', 'true');
    const note = rows(page).filter({ hasText: '写人物作文时' });
    await expect(note.getByText('全部 →')).toBeVisible();
    const byHeat = await rows(page).allTextContents();
    const noteAt = byHeat.findIndex((t) => t.includes('写人物作文时'));
    // A missing note gives -1, which would pass the upper bound alone, so its presence is checked
    // first.
    expect(noteAt).toBeGreaterThanOrEqual(0);
    expect(noteAt).toBeLessThan(3);
    await picturesShown(page);
    await page.screenshot({ path: `test-results/article-comments-hot-${info.project.name}.png` });

    // A like (or, on a second run, the unlike): the icon and the count follow the server.
    const liked = rows(page).filter({ hasText: '一粒种子改变世界' });
    // The pattern fits both states of the button, since the label of a liked comment also contains
    // 点赞.
    const toggle = liked.getByRole('button', { name: /点赞 / });
    // The label gives the state and the count. "取消点赞 5" yields a liked comment with 5, while "点赞
    // 赞" yields one not liked, where 赞 in place of a number stands for zero.
    const [, wasLiked, before] =
      /^(取消)?点赞 (\d+|赞)$/.exec((await toggle.getAttribute('aria-label')) ?? '') ?? [];
    const likes = before === '赞' ? 0 : Number(before);
    await toggle.tap();
    // From "点赞 赞" the count goes from 0 to 1 and the label becomes "取消点赞 1". A second run starts
    // from that label and ends at "点赞 赞" again, so the test works from either state.
    const now = wasLiked ? likes - 1 : likes + 1;
    await expect(
      liked.getByRole('button', { name: `${wasLiked ? '' : '取消'}点赞 ${now > 0 ? String(now) : '赞'}` }),
    ).toBeVisible();

    // A comment on the article itself.
    // Texts of this run only: a test run again on the same server finds its own.
    const tag = `${info.project.name} ${Math.random().toString(36).slice(2, 6)}`;
    const mine = `我来说两句 ${tag}`;
    // The list is still sorted by popularity, where a new comment need not be near the top. The
    // check on its position below needs the order by time.
    await page.getByRole('tab', { name: '最新评论' }).tap();
    await expect(page.getByRole('tab', { name: '最新评论' })).toHaveAttribute('aria-selected', 'true');
    // The same field serves comments and replies; only its placeholder shows which of the two will
    // be sent.
    const input = page.getByRole('textbox');
    await expect(input).toHaveAttribute('placeholder', '发表你的看法');
    await expect(page.getByRole('button', { name: '提交' })).toBeDisabled();
    await input.fill(mine);
    // Listening starts before the tap so that a request sent at once is not missed. The same holds
    // for the waits on posts below.
    const posted = page.waitForRequest(isPost);
    await page.getByRole('button', { name: '提交' }).tap();
    // A parentId of 0 marks a comment on the article itself rather than a reply.
    expect((await posted).postDataJSON()).toMatchObject({
      subjectType: 2,
      subjectId: 22,
      parentId: 0,
      content: mine,
    });
    // Among the newest: above every seeded comment (the other phone may post at the same time).
    await expect(rows(page).filter({ hasText: mine })).toBeVisible();
    // Read only after the new row is visible, because this snapshot does not wait for the list to
    // load again.
    const after = await rows(page).allTextContents();
    expect(after.findIndex((t) => t.includes(mine))).toBeLessThan(
      after.findIndex((t) => t.includes('以后吃饭再也不剩一粒米了！')),
    );
    await expect(input).toHaveValue('');
    await expect(page.getByRole('button', { name: '提交' })).toBeDisabled();

    // A reply to the newest seeded comment: that comment's id goes as the parent.
    const newest = (await seededComments(request, session.token)).find(
      (c) => c.content === '以后吃饭再也不剩一粒米了！',
    );
    // Stops here if the comment was not found, before an undefined id becomes the expected parent
    // of the reply.
    expect(newest?.id).toBeGreaterThan(0);
    const target = rows(page).filter({ hasText: '以后吃饭再也不剩一粒米了！' });
    await target.getByRole('button', { name: '评论' }).tap();
    await expect(input).toHaveAttribute('placeholder', '回复李明轩');
    await expect(input).toBeFocused();
    // With the keyboard up the bar stays right above it.
    const screen = page.viewportSize() ?? { width: 375, height: 667 };
    // A shorter viewport plays the part of the open keyboard: 667 px leaves 407 px for the page.
    // The original size is put back before the reply is sent.
    await page.setViewportSize({ width: screen.width, height: screen.height - 260 });
    await expect(input).toBeInViewport();
    await expect(page.getByRole('tab', { name: '最新评论' })).toBeInViewport();
    await picturesShown(page);
    await page.screenshot({ path: `test-results/article-comment-reply-${info.project.name}.png` });
    await page.setViewportSize(screen);
    const reply = `回得好 ${tag}`;
    await input.fill(reply);
    const replied = page.waitForRequest(isPost);
    // Once posted the list loads again from its first page.
    const reloaded = page.waitForResponse(
      (r) => r.url().includes('/comment/listComment/') && r.url().includes('pageNo=1'),
    );
    await page.getByRole('button', { name: '提交' }).tap();
    expect((await replied).postDataJSON()).toMatchObject({
      subjectType: 2,
      subjectId: 22,
      parentId: newest?.id,
      content: reply,
    });
    // The thread is opened from the reloaded list, not from rows that are about to be replaced.
    await reloaded;
    await expect(input).toHaveAttribute('placeholder', '发表你的看法');
    await expect(input).toHaveValue('');

    // The comment's own page shows it with its whole thread, the new reply in it, ready to answer it.
    await target.getByText('李明轩', { exact: true }).tap();
    await expect(page.getByRole('heading', { name: '查看回复' })).toBeVisible();
    const thread = page.getByRole('list', { name: '全部回复' });
    await expect(thread.getByText(reply, { exact: false })).toBeVisible();
    // Asks for a textbox again under its own name, as the field is now the one on the thread page.
    const answer = page.getByRole('textbox');
    await expect(answer).toHaveAttribute('placeholder', '回复李明轩');
    await picturesShown(page);
    await page.screenshot({ path: `test-results/article-comment-thread-${info.project.name}.png` });
    const again = `再补一句 ${tag}`;
    await answer.fill(again);
    const answered = page.waitForRequest(isPost);
    await page.getByRole('button', { name: '提交' }).tap();
    // An answer written in the thread still carries the id of the comment at its head, not that of
    // the reply above it.
    expect((await answered).postDataJSON()).toMatchObject({ parentId: newest?.id, content: again });
    await expect(thread.getByText(again, { exact: false })).toBeVisible();

    // Back on the reader the count follows the server.
    await page.getByRole('button', { name: '返回' }).last().tap();
    // The first tap leaves the thread and this one the comment list. Screens lie on top of each
    // other, each with its own back button, and the last in the document belongs to the one opened
    // latest.
    await page.getByRole('button', { name: '返回' }).last().tap();
    // The expected number is read from the server after the posts, since earlier runs and the
    // other phone add to it as well.
    const count = (await (await request.get('/tvn/article/getArticlePopularity/?articleId=22')).json()) as {
      data: { commentCount: number };
    };
    await expect(
      page.getByRole('button', { name: `全部评论（${String(count.data.commentCount)}）` }),
    ).toBeVisible();
  });

  test('a guest reads the article, and the comment bar leads to sign-in', async ({ page }) => {
    // No session is passed, so the app opens on the sign-in flow with its way in for guests.
    await openAgreed(page);
    await page.getByRole('button', { name: '随便看看 >' }).tap();
    await openFromSlot(page, '古诗词鉴赏', '观沧海');
    // Set up before the tap, so that even a request sent at once would be caught.
    const listed = page.waitForRequest((r) => r.url().includes('/comment/listComment/'), { timeout: 1500 });
    await commentBar(page).tap();
    await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
    // The wait has to run out: a guest's tap must not load the comment list within 1.5 seconds.
    await expect(listed).rejects.toThrow();
    // Closing the sign-in flow shows the article again, unchanged.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(page.getByRole('heading', { name: '观沧海' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '评论', exact: true })).toHaveCount(0);
  });

  test('an article without comments says so and invites the first one', async ({ page, request }, info) => {
    await openHome(page, request);
    // This poem has to stay without comments on the server. The tests here post only to the
    // composition, which keeps the zero true.
    await openFromSlot(page, '古诗词鉴赏', '天净沙·秋思');
    await expect(page.getByRole('button', { name: '全部评论（0）' })).toBeVisible();
    await page.getByRole('button', { name: '全部评论（0）' }).tap();
    await expect(page.getByText('暂无评论，快来发表你的看法吧')).toBeVisible();
    await expect(page.getByRole('textbox')).toHaveAttribute('placeholder', '发表你的看法');
    await picturesShown(page);
    await page.screenshot({ path: `test-results/article-comments-empty-${info.project.name}.png` });
  });

  test('a failed load shows its message with 重试, which loads again', async ({ page, request }, info) => {
    await openHome(page, request);
    // Answers the first request that matches with a 503 and lets the later ones through. Each call
    // has its own flag, so the article, the list and the single comment each fail once,
    // independently.
    const failOnce = async (pattern: string) => {
      let failed = false;
      await page.route(pattern, async (route) => {
        // fallback hands the request on to any other route that matches, and to the network if
        // there is none.
        if (failed) return route.fallback();
        // Set before the answer is awaited, so a second request arriving meanwhile is not failed
        // too.
        failed = true;
        await route.fulfill({ status: 503, body: 'down' });
      });
    };
    // One locator serves all three failures, as it is looked up again at each step.
    const retry = page.getByRole('button', { name: '重试' });

    await failOnce('**/tvn/article/detailArticle/**');
    // Uses tapInSlot, because openFromSlot would also wait for the article's name in the app bar,
    // which is not what this step is about.
    await tapInSlot(page, '作文素材', '袁隆平：禾下乘凉的梦');
    await expect(retry).toBeVisible();
    await picturesShown(page);
    await page.screenshot({ path: `test-results/article-failed-${info.project.name}.png` });
    await retry.tap();
    await expect(commentBar(page)).toBeVisible();

    await failOnce('**/tvn/comment/listComment/**');
    await commentBar(page).tap();
    await expect(retry).toBeVisible();
    // The failure takes the place of the rows only; the tabs for the order remain.
    await expect(page.getByRole('tab', { name: '最新评论' })).toBeVisible();
    await picturesShown(page);
    await page.screenshot({ path: `test-results/article-comments-failed-${info.project.name}.png` });
    await retry.tap();
    await expect(rows(page).filter({ hasText: '以后吃饭再也不剩一粒米了！' })).toBeVisible();

    await failOnce('**/tvn/comment/detailComment/**');
    await rows(page)
      .filter({ hasText: '以后吃饭再也不剩一粒米了！' })
      .getByText('李明轩', { exact: true })
      .tap();
    await expect(page.getByRole('heading', { name: '查看回复' })).toBeVisible();
    await expect(retry).toBeVisible();
    await page.screenshot({ path: `test-results/article-comment-failed-${info.project.name}.png` });
    await retry.tap();
    await expect(page.getByRole('textbox')).toHaveAttribute('placeholder', '回复李明轩');
  });

  test('a comment and a reply on their way show it on 提交 and go once on a double tap', async ({
    page,
    request,
  }, info) => {
    await openHome(page, request);
    // Held, then refused: nothing reaches the server, so the seeded comments stay as they are.
    const held: Route[] = [];
    // The handler keeps the route without answering it, so the request stays pending and the
    // sending state lasts until the test ends it.
    await page.route('**/tvn/comment/postComment/**', (route) => {
      held.push(route);
    });
    // Answers what is held with an ordinary response whose body carries an error code. splice(0)
    // empties the list at the same time, so the second call meets only the reply's request and no
    // route is answered twice.
    const refuse = async () => {
      for (const route of held.splice(0))
        await route.fulfill({ json: { code: 1001, message: '评论太频繁，请稍后再试' } });
    };
    let posts = 0;
    // Counts requests as the page sends them, so a held one counts as well.
    page.on('request', (r) => {
      if (isPost(r)) posts++;
    });
    const submit = page.getByRole('button', { name: /提交/ });

    await openFromSlot(page, '作文素材', '袁隆平：禾下乘凉的梦');
    await commentBar(page).tap();
    await expect(rows(page).first()).toBeVisible();
    await page.getByRole('textbox').fill('第一次评论');
    await submit.dblclick();
    await expect(submit.getByRole('progressbar')).toBeVisible();
    await expect(submit).toBeDisabled();
    await page.screenshot({ path: `test-results/article-comment-sending-${info.project.name}.png` });
    // The absence of a second request cannot be awaited, so it is given some time to appear before
    // the count is read.
    await page.waitForTimeout(300);
    expect(posts).toBe(1);
    await refuse();
    await expect(page.getByText('评论太频繁，请稍后再试')).toBeVisible();
    await expect(submit.getByRole('progressbar')).toHaveCount(0);

    await rows(page)
      .filter({ hasText: '以后吃饭再也不剩一粒米了！' })
      .getByText('李明轩', { exact: true })
      .tap();
    await expect(page.getByRole('textbox')).toHaveAttribute('placeholder', '回复李明轩');
    await page.getByRole('textbox').fill('同意');
    await submit.dblclick();
    await expect(submit.getByRole('progressbar')).toBeVisible();
    await page.waitForTimeout(300);
    // The counter runs through the whole test: one for the comment and one for the reply.
    expect(posts).toBe(2);
    await refuse();
    await expect(submit.getByRole('progressbar')).toHaveCount(0);
    // A refused reply stays in the field, so the person can send it again without retyping.
    await expect(page.getByRole('textbox')).toHaveValue('同意');
  });

  test('a failed switch to 热度最高 keeps the newest-first list with its own footer, and it pages on', async ({
    page,
    request,
  }, info) => {
    await openHome(page, request);
    await openFromSlot(page, '作文素材', '袁隆平：禾下乘凉的梦');
    // Names the order by time as well, so that a request for the popular order could not satisfy
    // it.
    const page2 = page.waitForRequest((r) => r.url().includes('sort=time') && r.url().includes('pageNo=2'));
    await commentBar(page).tap();
    await expect(rows(page).filter({ hasText: '以后吃饭再也不剩一粒米了！' })).toBeVisible();
    await page2;
    // Only the popular order is refused. Requests by time still reach the server, which the list
    // needs to page on after the failed switch. The refusal is a normal HTTP response with code
    // 400 in its body.
    await page.route(/\/tvn\/comment\/listComment\/.*sort=hot/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 400, message: '排序暂不可用' }),
      }),
    );
    await page.getByRole('tab', { name: '热度最高' }).tap();
    await expect(page.getByText('排序暂不可用')).toBeVisible();
    await expect(page.getByRole('tab', { name: '最新评论' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Load Failed!Click retry!')).toHaveCount(0);

    // The list shown goes on to its end, in its own order.
    const end = await wheelToListEnd(page);
    await expect(end).toBeInViewport();
    await expect(page.getByText('“禾下乘凉梦”这个说法好浪漫。')).toBeVisible();
    await expect(page.getByText('Load Failed!Click retry!')).toHaveCount(0);
    await picturesShown(page);
    await page.screenshot({ path: `test-results/article-comments-sort-failed-${info.project.name}.png` });
  });

  test('runs none of the markup that an article may carry', async ({ page, request }, info) => {
    await openHome(page, request);
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright leaves dialogs to it, and an unanswered one would
    // block the page. Each is therefore recorded for the final check and dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // The article the person taps arrives with hostile markup in its title and body.
    await page.route('**/tvn/article/detailArticle/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 0,
          message: '',
          data: {
            id: 3,
            category: 3,
            subject: 2,
            title: '<img src=x onerror="window.parent.__xss=\'title\'">标题',
            content: `<p>正文还在</p>${XSS_PAYLOADS.join('')}`,
            commentCount: 1,
          },
        }),
      }),
    );
    const slot = page.getByRole('region', { name: '古诗词鉴赏' });
    // Goes through the slot's full list to reach a poem. Whichever article is tapped, the route
    // above supplies the prepared title and body.
    await slot.getByRole('button', { name: /古诗词鉴赏.*查看更多/ }).tap();
    const list = page.getByRole('region', { name: '古诗词鉴赏' });
    await list.getByRole('button', { name: /闻王昌龄左迁龙标遥有此寄/ }).tap();
    const body = page.frameLocator('iframe[sandbox]');
    await expect(body.getByText('正文还在')).toBeVisible();
    await expect(page.getByRole('heading', { name: /标题$/ }).first()).toBeVisible();
    // These texts appear only if their elements are still in the displayed body, so a missing one
    // is skipped. Those that remain are tapped, in case a tap sets something off.
    for (const text of ['点我', '点这段']) {
      const el = body.getByText(text);
      if ((await el.count()) > 0) await el.first().tap();
    }
    // Leaves time for anything that starts late, such as the error event of an image that cannot
    // load.
    await page.waitForTimeout(300);
    // Runs in the app's own window, not in the frame. The title's handler would write to
    // window.parent, which in a top-level page is that same window, so the mark would show up
    // here.
    const found = await frame(page).evaluate((f: HTMLIFrameElement) => {
      const doc = f.contentDocument;
      const win = window as unknown as { __xss?: string };
      return {
        xss: win.__xss ?? null,
        active:
          doc?.querySelectorAll(
            'script, iframe, object, embed, svg, form, meta[http-equiv], [onerror], [onclick], [onload]',
          ).length ?? -1,
        links: [...(doc?.querySelectorAll('a[href]') ?? [])].map((a) => a.getAttribute('href')),
        address: doc?.location.href ?? '',
      };
    });
    // An unreachable document would give -1 for active and '' for the address, so it cannot pass
    // as one without such elements. The address also shows that no tap led the frame to another
    // page.
    expect(found).toEqual({ xss: null, active: 0, links: [], address: 'about:srcdoc' });
    expect(dialogs).toEqual([]);
    await picturesShown(page);
    await page.screenshot({ path: `test-results/article-xss-${info.project.name}.png` });
  });
});
