/*
 * Drives the special drills and their challenge mode from the home grid to the result page, as a
 * student or as a visitor. A test first sets up whatever replies it replaces, then opens a
 * category, and from there works through the page by its accessible names. Tests that sign in make
 * a fresh student, so counts and scores start from zero. The later tests replace or hold back
 * server replies to show how the pages deal with errors, empty data and double taps.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { newAccount } from './people-session.ts';
import { openHome, openHomeAsVisitor, type Session } from './study-steps.ts';

/** Waits for the page transition to end, so that a screenshot shows the page in place. */
async function settled(page: Page) {
  // Finished animations drop out of this list unless they hold their last frame, so an empty list
  // means the page stands still. An endless animation would keep the wait going until it times
  // out.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/**
 * Opens a category's drill list from the home grid, signed in or as a visitor. The grid answers
 * "数据加载中" until it has the categories, so the tap waits for them.
 */
async function openCategory(page: Page, entry: string, title: string, session?: Session) {
  // The wait is set up before the app opens and awaited after it. The reply may arrive while the
  // home page is still loading, and a wait begun later would miss it and hang.
  const categories = page.waitForResponse((r) => r.url().includes('/exercise/special/listSpecialType/'));
  await (session ? openHome(page, session) : openHomeAsVisitor(page));
  await categories;
  await page.getByRole('button', { name: entry, exact: true }).tap();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/**
 * A student of this test alone: drill progress and the three challenges a day belong to the
 * student, so a test that runs again, or beside another, starts from nothing.
 */
const newStudent = (request: APIRequestContext) => newAccount(request, '专项同学', 2);

test.describe('special drills', () => {
  test('a student answers, submits, sees the marks, and comes back to the saved position', async ({
    page,
    request,
  }, info) => {
    // The account is made before the page opens, because the argument is awaited before
    // openCategory starts.
    await openCategory(page, '基础专项', '基础积累', await newStudent(request));
    // A locator is looked up anew at each use, so the same `row` also finds the reloaded row after
    // the drill is closed.
    const row = page.getByRole('listitem').filter({ hasText: '字音字形' });
    // The text stops at the slash: the number of questions comes from the server's data and is
    // left open.
    await expect(row).toContainText('做题数：0/');
    // Without an answered question there is no rate to show; it appears further down, after the
    // first submission.
    await expect(row).not.toContainText('正确率');
    await expect(page.getByRole('button', { name: '挑战模式' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/special-list-${info.project.name}.png` });

    await row.getByRole('button', { name: /做题/ }).tap();
    await expect(page.getByRole('heading', { name: '专项练习' })).toBeVisible();
    // B is the right option, which the sheet's "第1题 正确" and the 100% rate on the list later depend
    // on.
    await page.getByRole('button', { name: /^B 澹澹/ }).tap();
    await settled(page);
    await page.screenshot({ path: `test-results/special-drill-${info.project.name}.png` });
    await page.getByRole('button', { name: '提交', exact: true }).tap();
    // The question comes again with its standard answer; the bar moves on.
    await expect(page.getByRole('button', { name: '下一题' })).toBeVisible();
    await expect(page.getByText('“澹”读dàn', { exact: false })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/special-drill-answered-${info.project.name}.png` });

    await page.getByRole('button', { name: '题目栏' }).tap();
    await expect(page.getByRole('dialog', { name: '作答详情' })).toBeVisible();
    // The pattern leaves the end of the range open, as it depends on how many questions the drill
    // has.
    await expect(page.getByRole('tab', { name: /^1-\d+$/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: '第1题 正确' })).toBeVisible();
    await expect(page.getByRole('button', { name: '第2题 未提交' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/special-sheet-${info.project.name}.png` });
    // This jump moves the position to question 2 without answering it. The end of the test relies
    // on it: reopening the drill has to show question 2, not question 1.
    await page.getByRole('button', { name: '第2题 未提交' }).tap();
    await expect(page.getByText('下列词语中没有错别字的一项是', { exact: false })).toBeVisible();

    // A blank submission asks first; cancelling sends nothing.
    await page.getByRole('button', { name: '提交', exact: true }).tap();
    await expect(page.getByText('该大题未完全作答完成，是否提交？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).tap();
    // The label is back to its idle text and the question is still open, so the drill can be left
    // with question 2 unanswered.
    await expect(page.getByRole('button', { name: '提交', exact: true })).toBeVisible();

    // Back on the list, the rows were reloaded; the drill opens where the sheet moved to.
    await page.getByRole('button', { name: '返回' }).first().tap();
    // One question was submitted and the blank one was cancelled, so the count is 1, and one right
    // out of one gives 100%.
    await expect(row).toContainText('做题数：1/');
    await expect(row).toContainText('正确率：100%');
    await row.getByRole('button', { name: /做题/ }).tap();
    await expect(page.getByText('下列词语中没有错别字的一项是', { exact: false })).toBeVisible();
  });

  test('a visitor drills through the public lists and is sent to sign in on submit and collect', async ({
    page,
  }, info) => {
    await openCategory(page, '阅读专项', '文言文阅读');
    await expect(page.getByRole('listitem').first()).toContainText('做题数：0/');
    // The challenge button is there for a student but not for a visitor. The list's first row is
    // awaited before this, since a count of 0 would also hold on a page still loading.
    await expect(page.getByRole('button', { name: '挑战模式' })).toHaveCount(0);
    await page.getByRole('listitem').first().getByRole('button', { name: /做题/ }).tap();
    await expect(page.getByRole('button', { name: '提交', exact: true })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/special-visitor-${info.project.name}.png` });
    // Collecting and submitting are tried one after the other on the same question: going back
    // from the sign-in page returns to the drill, where the submit button is still waiting.
    await page.getByRole('button', { name: '收藏' }).tap();
    await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).first().tap();
    await page.getByRole('button', { name: '提交', exact: true }).tap();
    await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
  });
});

/** Answers the item on screen: something in every text field, the first option of every choice. */
async function answerItem(page: Page) {
  // `all()` takes the fields present at this moment and does not wait, so the item has to be on
  // screen and at rest before this is called.
  for (const box of await page.getByRole('textbox').all()) await box.fill('不知道');
  for (const group of await page.getByRole('group').all()) {
    // A group without an option starting with "A " is passed over. `count()` answers at once,
    // whereas a tap on a missing option would wait until it timed out.
    const first = group.getByRole('button', { name: /^A / });
    if ((await first.count()) > 0) await first.first().tap();
  }
}

test.describe('the challenge', () => {
  test('a wrong answer fails the challenge; another one starts from the result page', async ({
    page,
    request,
  }, info) => {
    await openCategory(page, '基础专项', '基础积累', await newStudent(request));
    await page.getByRole('button', { name: '挑战模式' }).tap();
    await expect(
      page.getByText('完成所有题目，且正确率为100%，挑战成功。答错题目，则视为挑战失败。'),
    ).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/challenge-begin-${info.project.name}.png` });
    await page.getByRole('button', { name: '开始挑战' }).tap();
    // The score starts at 0; the total behind the slash depends on the questions the server picks.
    await expect(page.getByRole('status', { name: /^得分 0\/\d+$/ })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/challenge-run-${info.project.name}.png` });
    // Written answers wait for a teacher, so they never count as correct: the challenge fails.
    const exit = page.getByRole('button', { name: '退出挑战模式' });
    // The number of items is not known here. After a submission the button's label tells whether
    // another item follows: "下一题" goes round again, "退出挑战模式" ends the loop.
    for (;;) {
      await answerItem(page);
      await page.getByRole('button', { name: '提交', exact: true }).tap();
      // One locator matches both labels, so the wait ends whichever of them comes, and the text
      // then decides.
      const next = page.getByRole('button', { name: /^(下一题|退出挑战模式)$/ });
      await expect(next).toBeVisible();
      if ((await next.textContent()) === '退出挑战模式') break;
      await next.tap();
      // The next item slides in; answering before it stands would fill the one leaving.
      await expect(page.getByRole('button', { name: '提交', exact: true })).toBeVisible();
      await settled(page);
    }
    // The points are left open, because an option A picked blindly may happen to be right.
    await expect(page.getByRole('status', { name: /^得分 \d+\/\d+$/ })).toBeVisible();
    // The locator was made before the loop, but it is resolved only now, when the button exists.
    await exit.tap();
    await expect(page.getByRole('img', { name: '挑战失败' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/challenge-failed-${info.project.name}.png` });
    await page.getByRole('button', { name: '再次挑战' }).tap();
    await expect(page.getByRole('status', { name: /^得分 0\/\d+$/ })).toBeVisible();
    // The new challenge replaced the result: back leads to the notice page.
    await page.getByRole('button', { name: '返回' }).first().tap();
    await expect(page.getByRole('button', { name: '开始挑战' })).toBeVisible();
  });

  test('a challenge answered all correctly ends in success', async ({ page, request }, info) => {
    const session = await newStudent(request);
    // Free-text answers need a person to judge them: the server's verdicts are turned correct.
    await page.route('**/tvn/exercise/challenge/postAnswer/**', async (route) => {
      // The request really goes to the server, so the answer is recorded there and the challenge
      // moves on; the change touches just the verdicts that the page gets to see.
      const response = await route.fetch();
      const body = (await response.json()) as { data?: unknown };
      // A reply without a list of verdicts, such as an error, is passed on as it came, so that a
      // real failure shows up in the test.
      if (!Array.isArray(body.data)) {
        await route.fulfill({ response });
        return;
      }
      for (const s of body.data as { whetherCorrect: boolean; hasFinished: boolean }[]) {
        s.whetherCorrect = true;
        s.hasFinished = true;
      }
      // Passing `response` keeps the server's status and headers, while `json` puts the changed
      // verdicts in place of its body.
      await route.fulfill({ response, json: body });
    });
    await openCategory(page, '基础专项', '基础积累', session);
    await page.getByRole('button', { name: '挑战模式' }).tap();
    await page.getByRole('button', { name: '开始挑战' }).tap();
    await expect(page.getByRole('status', { name: /^得分 0\/\d+$/ })).toBeVisible();
    for (;;) {
      await answerItem(page);
      await page.getByRole('button', { name: '提交', exact: true }).tap();
      // The last item offers the reward instead of the exit button, so this pair of labels differs
      // from the failing test's. A verdict that still counted as wrong would bring neither of them
      // at the end, and the wait would fail.
      const confirm = page.getByRole('button', { name: /^(下一题|领取挑战奖励)$/ });
      await expect(confirm).toBeVisible();
      if ((await confirm.textContent()) === '领取挑战奖励') break;
      await confirm.tap();
      // The submit button shows that the next item has come, and `settled` that the old one has
      // left; answerItem needs both, as it fills whatever fields it finds.
      await expect(page.getByRole('button', { name: '提交', exact: true })).toBeVisible();
      await settled(page);
    }
    // The loop ends without tapping the reward button, so the picture has to be there as soon as
    // the last verdict is in.
    await expect(page.getByRole('img', { name: '恭喜挑战成功' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/challenge-success-${info.project.name}.png` });
  });
});

test.describe('drills and challenges that go wrong', () => {
  test('a question that cannot be had shows why, with a retry that brings it', async ({ page }, info) => {
    // The handler reads this flag at each request, so switching it off later lets the retry
    // through to the server while the route stays in place.
    let failing = true;
    await page.route('**/tvn/exercise/special/listPublicNearbySpecialQuestion/**', async (route) => {
      // The failure sits in the body: the HTTP status is 200, and a `code` other than 0 carries
      // the message that the page has to show.
      if (failing) await route.fulfill({ json: { code: 1001, message: '题目暂时取不到' } });
      else await route.continue();
    });
    await openCategory(page, '阅读专项', '文言文阅读');
    await page.getByRole('listitem').first().getByRole('button', { name: /做题/ }).tap();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('题目暂时取不到');
    await expect(page.getByRole('button', { name: '返回' }).first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/special-question-failed-${info.project.name}.png` });
    failing = false;
    await alert.getByRole('button', { name: '重试' }).tap();
    await expect(page.getByRole('button', { name: '提交', exact: true })).toBeVisible();
    // The alert has to go once the question is there, not stay above it.
    await expect(alert).toHaveCount(0);
  });

  test.describe('replies without the page’s question', () => {
    // One test is made for each pair, with the name in its title. The data has a different gap
    // each time: nothing at all, lists without entries, and a well-formed question whose id is not
    // the one asked for.
    for (const [name, data] of [
      ['null', null],
      ['empty', { homeworkQuestionList: [], homeworkAnswerList: [] }],
      [
        'other questions only',
        { homeworkQuestionList: [{ subQuestionItemList: [{ id: 999999, questionType: 3 }] }] },
      ],
    ] as const) {
      test(`a reply holding ${name} shows a message with a retry`, async ({ page }) => {
        // The reply reports success with code 0, so the page cannot rely on the code and has to
        // notice from the data that its question is absent.
        await page.route('**/tvn/exercise/special/listPublicNearbySpecialQuestion/**', (route) =>
          route.fulfill({ json: { code: 0, message: '', data } }),
        );
        await openCategory(page, '阅读专项', '文言文阅读');
        await page.getByRole('listitem').first().getByRole('button', { name: /做题/ }).tap();
        await expect(page.getByRole('alert')).toContainText('没有找到这道题');
        await expect(page.getByRole('alert').getByRole('button', { name: '重试' })).toBeVisible();
        // Besides the retry, the way back has to keep working, and it leads to the category's
        // list.
        await page.getByRole('button', { name: '返回' }).first().tap();
        await expect(page.getByRole('heading', { name: '文言文阅读' })).toBeVisible();
      });
    }
  });

  test('a drill without questions closes with 返回', async ({ page }) => {
    await page.route('**/tvn/exercise/special/detailPublicSpecialExercise/**', (route) =>
      route.fulfill({ json: { code: 0, message: '', data: { specialType: 1, questionIdList: '1' } } }),
    );
    await openCategory(page, '阅读专项', '文言文阅读');
    await page.getByRole('listitem').first().getByRole('button', { name: /做题/ }).tap();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('该专项暂无题目');
    // Asking again would not help a drill without questions, so the alert offers the way back
    // instead of a retry.
    await expect(alert.getByRole('button', { name: '重试' })).toHaveCount(0);
    await alert.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('heading', { name: '文言文阅读' })).toBeVisible();
  });

  test('a submission says it is under way and is sent once on a double tap', async ({ page, request }) => {
    // Collects one address per submission that leaves the page; its length is the number of times
    // the answer was sent.
    const posts: string[] = [];
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` already holds the real resolver before
    // the route is set up.
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route('**/tvn/exercise/special/postAnswer/**', async (route) => {
      // Counted before the wait, so that a second request would be seen even while the first is
      // held.
      posts.push(route.request().url());
      // Holding the request keeps the page in its submitting state for as long as the test needs;
      // without it the reply could come before the second tap.
      await held;
      await route.continue();
    });
    await openCategory(page, '基础专项', '基础积累', await newStudent(request));
    const row = page.getByRole('listitem').filter({ hasText: '字音字形' });
    await row.getByRole('button', { name: /做题/ }).tap();
    await page.getByRole('button', { name: /^B 澹澹/ }).tap();
    // The exact name stops matching when the label changes to "提交中…", so the second tap looks the
    // button up by its busy label. That tap is forced, as Playwright would otherwise wait for a
    // disabled button to become enabled.
    const submit = page.getByRole('button', { name: '提交', exact: true });
    await submit.tap();
    await expect(page.getByRole('button', { name: '提交中…' })).toBeVisible();
    // The busy button takes the second tap and sends nothing.
    await page.getByRole('button', { name: '提交中…' }).tap({ force: true });
    release();
    await expect(page.getByRole('button', { name: '下一题' })).toBeVisible();
    // Checked after the next button has come, when the first submission is complete and a second
    // one would have been counted too.
    expect(posts).toHaveLength(1);
  });

  test('an empty challenge closes with 返回', async ({ page, request }) => {
    await page.route('**/tvn/exercise/challenge/beginNewChallenge/**', (route) =>
      route.fulfill({ json: { code: 0, message: '', data: { challengeId: 1, questionList: [] } } }),
    );
    await openCategory(page, '基础专项', '基础积累', await newStudent(request));
    await page.getByRole('button', { name: '挑战模式' }).tap();
    await page.getByRole('button', { name: '开始挑战' }).tap();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('本次挑战没有题目，请稍后再试');
    await alert.getByRole('button', { name: '返回' }).tap();
    // Going back from the empty challenge lands on the notice page, from where another one can be
    // started.
    await expect(page.getByRole('button', { name: '开始挑战' })).toBeVisible();
  });

  test('the notice page’s drawing keeps clear of its title', async ({ page, request }) => {
    await openCategory(page, '基础专项', '基础积累', await newStudent(request));
    await page.getByRole('button', { name: '挑战模式' }).tap();
    // The category's name may stand on other pages of the stack too, so the search is narrowed to
    // the main area that holds the start button.
    const title = page
      .getByRole('main')
      .filter({ has: page.getByRole('button', { name: '开始挑战' }) })
      .getByText('基础专项', { exact: true });
    await expect(title).toBeVisible();
    await settled(page);
    // Draws the header picture as shown and counts its amber (the flag's) pixels under the title's glyphs.
    const amber = await title.evaluate(async (p) => {
      const img = p.parentElement?.querySelector('img');
      if (!img) throw new Error('no header picture');
      // Drawing an image that is not decoded yet could leave the canvas blank, and a blank canvas
      // would count no amber and let the test pass for nothing.
      await img.decode();
      const box = img.getBoundingClientRect();
      const range = document.createRange();
      // A range around the text measures the glyphs themselves; the paragraph's own box may be far
      // wider and would take in parts of the picture beside the title.
      range.selectNodeContents(p);
      const glyphs = range.getBoundingClientRect();
      const canvas = document.createElement('canvas');
      // The canvas has the picture's size on screen in CSS pixels, so positions measured on the
      // page fit it without scaling.
      canvas.width = Math.round(box.width);
      canvas.height = Math.round(box.height);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.drawImage(img, 0, 0, box.width, box.height);
      // Subtracting the picture's corner turns page positions into canvas positions: with the
      // picture's top at 44 and the glyphs' at 100.5, reading starts at row 56. Parts outside the
      // canvas read as transparent black and do not count.
      const data = g.getImageData(
        Math.floor(glyphs.left - box.left),
        Math.floor(glyphs.top - box.top),
        Math.ceil(glyphs.width),
        Math.ceil(glyphs.height),
      ).data;
      let n = 0;
      // Four bytes make a pixel: red, green, blue and alpha. Hence the step of 4, with red at `i`
      // and blue at `i + 2`.
      for (let i = 0; i < data.length; i += 4) {
        // Much red with little blue counts as amber: 255, 190, 40 does, white fails on its blue of
        // 255, and a blue such as 60, 120, 255 fails on its red.
        if (data[i]! > 180 && data[i + 2]! < 120) n++;
      }
      return n;
    });
    expect(amber).toBe(0);
  });
});
