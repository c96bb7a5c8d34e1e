import type { APIRequestContext, CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openMain, seededAccount, studentOfNewClass } from './app-session.ts';
import type { Account } from './people-session.ts';

/** The home page's lesson card starts on 春日校园, the first text of grade 7. */
const CHUN_RI = 710111;

/**
 * A student of a class of his own: a dictation is done once per student and text, so each run
 * dictates as a new student, and the seeded classes keep their numbers for the other tests.
 */
async function newStudent(request: APIRequestContext): Promise<Account> {
  return (await studentOfNewClass(request, '听写老师', '听写同学')).student;
}

/** Chooses a text of 七年级上册 on the lesson card, as a person does with "切换课文". */
async function chooseText(page: Page, name: string) {
  await page.getByRole('button', { name: '切换课文' }).click();
  const sheet = page.getByRole('dialog', { name: '选择课文' });
  await sheet.getByRole('button', { name }).first().click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('prepare-lesson')).toContainText(name);
}

async function openNewWords(page: Page) {
  await page.getByRole('button', { name: '生词识记' }).click();
  await expect(page.getByRole('heading', { name: '全部生词' })).toBeVisible();
}

/** Only the first two words, so a whole dictation stays short. */
async function twoWordsOnly(page: Page) {
  await page.route('**/lesson/listTextWord/**', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { words: unknown[] } };
    body.data.words = body.data.words.slice(0, 2);
    await route.fulfill({ response: reply, json: body });
  });
}

/** Counts the sounds the page starts and the ends it hears, for the dictation's three plays a word. */
async function countSounds(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { sounds: { started: number; ended: number } };
    w.sounds = { started: 0, ended: 0 };
    const proto = HTMLMediaElement.prototype;
    const play = Object.getOwnPropertyDescriptor(proto, 'play')?.value as (
      this: HTMLMediaElement,
    ) => Promise<void>;
    proto.play = function (this: HTMLMediaElement) {
      if (!this.dataset.counted) {
        this.dataset.counted = '1';
        this.addEventListener('ended', () => w.sounds.ended++);
      }
      w.sounds.started++;
      return play.call(this);
    };
  });
}

const sounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { sounds: { started: number; ended: number } }).sounds);

async function startDictation(page: Page) {
  await page.getByRole('button', { name: '开始听写' }).click();
  await expect(page.getByText('每篇课文只可听写一次哦')).toBeVisible();
  await page.getByRole('button', { name: '现在开始' }).click();
  await expect(page.getByRole('heading', { name: '字词听写' })).toBeVisible();
}

/** A failure said once: on the page, and not again in a toast over it while the toast would show. */
async function expectShownOnce(page: Page, text: string) {
  await expect(page.getByText(text).first()).toBeVisible();
  for (let i = 0; i < 12; i++) {
    // Counted as it stands now: a retrying check would wait for the toast to go.
    expect(await page.getByText(text).count()).toBe(1);
    await page.waitForTimeout(100);
  }
}

/** A sideways finger swipe through the browser's input pipeline. */
async function swipeSideways(page: Page, cdp: CDPSession, x: number, y: number, dx: number) {
  let time = Date.now() / 1000;
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) => {
    time += 0.016;
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: Math.round(p.x), y: Math.round(p.y), id })),
      timestamp: time,
    });
    await page.waitForTimeout(16);
  };
  await send('touchStart', [{ x, y }]);
  for (let i = 1; i <= 8; i++) await send('touchMove', [{ x: x + (dx * i) / 8, y }]);
  await send('touchEnd', []);
}

/** A screenshot per phone size, to look at: /tmp/text-<name>-<project>.png. */
async function shot(page: Page, name: string) {
  // Pages and dialogs slide in first; spinners turn for ever and are not waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `/tmp/text-${name}-${test.info().project.name}.png` });
}

/** A plain 40 × 30 PNG standing for the photographed sheet. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAK0lEQVR4nO3NMQ0AAAgDsPlXyjkJyICjSf+mnRMRi8VisVgsFovFYvHfeAH46wpE2Ap14gAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('a student studies the new words', () => {
  test('lists the words and opens one in full', async ({ page, request }) => {
    await openMain(page, await seededAccount(request, '13800000011', 'student123'));
    await openNewWords(page);
    await expect(page.getByRole('button', { name: /^嫩绿「/ })).toContainText('「nèn lǜ」');
    await expect(page.getByRole('button', { name: '开始听写' })).toBeVisible();
    await shot(page, 'new-words');

    // The speaker plays and does not open the word.
    await page.getByRole('button', { name: '播放嫩绿' }).click();
    await expect(page.getByRole('heading', { name: '生词详情' })).toHaveCount(0);
    await page.getByRole('button', { name: /^琅琅「/ }).click();
    await expect(page.getByRole('heading', { name: '生词详情' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '琅琅' })).toBeVisible();
    await expect(page.getByText('释义', { exact: true })).toBeVisible();
    await expect(page.getByText('详细释义')).toBeVisible();
    await shot(page, 'new-word-detail');
  });

  test('dictates two words, pauses, photographs and posts them, and sees the marking', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await twoWordsOnly(page);
    await countSounds(page);
    await openMain(page, await newStudent(request));
    await openNewWords(page);
    await startDictation(page);
    const progress = page.getByLabel('听写进度');
    await expect(progress).toHaveText('0/2');
    await expect(page.getByRole('button', { name: '播放' })).toBeEnabled();
    await shot(page, 'listen-write');

    // The dictation's waits run on the page clock from here on, held still between the steps;
    // the sounds themselves play in real time.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByRole('button', { name: '播放' }).click();
    await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
    // Paused before its first play, the word waits; resumed, it plays 2 s later.
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: '暂停' }).click();
    await page.clock.runFor(5000);
    expect((await sounds(page)).started).toBe(0);
    await page.getByRole('button', { name: '播放' }).click();
    await shot(page, 'listen-write-running');
    await page.clock.runFor(1999);
    expect((await sounds(page)).started).toBe(0);
    await page.clock.runFor(1);
    await expect.poll(async () => (await sounds(page)).started).toBe(1);

    // The system back asks as the app bar's arrow does; "继续听写" goes on with the dictation.
    await expect.poll(async () => (await sounds(page)).ended, { timeout: 20_000 }).toBe(1);
    await page.goBack();
    await expect(page.getByText('听写还未完成，是否直接拍照上传批改')).toBeVisible();
    await shot(page, 'listen-write-paused');
    await page.getByRole('button', { name: '继续听写' }).click();
    await expect(page.getByRole('heading', { name: '字词听写' })).toBeVisible();
    await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();

    // Three plays of each word, each wait run on the clock once the sound before it has ended.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(500);
          return progress.textContent();
        },
        { timeout: 60_000, intervals: [100] },
      )
      .toBe('2/2');
    await expect(page.getByRole('button', { name: '上传批改' })).toBeVisible();
    expect(await sounds(page)).toEqual({ started: 6, ended: 6 });
    await expect(page.getByRole('button', { name: '播放' })).toBeDisabled();
    await shot(page, 'listen-write-finished');
    // The upload keeps to real time: its requests have their own time limits.
    await page.clock.resume();

    await page.getByRole('button', { name: '上传批改' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles({ name: 'sheet.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(page.getByRole('img', { name: '听写照片' })).toBeVisible();
    await shot(page, 'listen-answer-image');
    const posted = page.waitForRequest((r) => r.url().includes('/lesson/postListenRecord/'));
    // The dictation page below keeps its own, hidden "上传批改".
    await page.getByRole('button', { name: '上传批改' }).filter({ visible: true }).click();
    expect((await posted).postDataJSON()).toMatchObject({ wordIdList: '71011101,71011102', textId: CHUN_RI });

    await expect(page.getByRole('heading', { name: '听写结果' })).toBeVisible();
    await expect(page.getByText(/^正确率 [\d.]+%$/)).toBeVisible();
    const right = page.getByLabel('正确答案');
    await expect(right).toContainText('嫩绿');
    await expect(right).toContainText('琅琅');
    const mine = page.getByLabel('我的答案').locator('span[data-right]');
    const count = await mine.count();
    for (let i = 0; i < count; i++) {
      const word = mine.nth(i);
      const isRight = (await word.getAttribute('data-right')) === 'true';
      await expect(word).toHaveCSS('color', isRight ? 'rgb(68, 68, 68)' : 'rgb(237, 112, 120)');
    }
    await shot(page, 'listen-result');

    await page.getByRole('button', { name: '返回生词' }).click();
    await expect(page.getByRole('button', { name: '听写记录' })).toBeVisible();
    await expect(page.getByRole('button', { name: '开始听写' })).toHaveCount(0);
  });

  test('the system back before the first play leaves the dictation at once, still to do', async ({
    page,
    request,
  }) => {
    await openMain(page, await seededAccount(request, '13800000012', 'student123'));
    await openNewWords(page);
    await startDictation(page);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '全部生词' })).toBeVisible();
    await expect(page.getByRole('button', { name: '开始听写' })).toBeVisible();
  });

  test('a word list that fails to load says why and loads again on "重试"', async ({ page, request }) => {
    let fail = true;
    await page.route('**/lesson/listTextWord/**', (route) => (fail ? route.abort() : route.fallback()));
    await openMain(page, await seededAccount(request, '13800000011', 'student123'));
    await page.getByRole('button', { name: '生词识记' }).click();
    const retry = page.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await expectShownOnce(page, '网络连接失败');
    await shot(page, 'new-words-failed');
    fail = false;
    await retry.click();
    await expect(page.getByRole('button', { name: /^嫩绿「/ })).toBeVisible();
  });

  test('dictation records that fail to load say why once, on the page, and load again on "重试"', async ({
    page,
    request,
  }) => {
    let fail = true;
    await page.route('**/lesson/listListenRecord/**', (route) => (fail ? route.abort() : route.fallback()));
    // 李明轩 has done the dictation of 观沧海 in the seed.
    await openMain(page, await seededAccount(request, '13800000011', 'student123'));
    await chooseText(page, '观沧海');
    await openNewWords(page);
    await page.getByRole('button', { name: '听写记录' }).click();
    await expect(page.getByRole('heading', { name: '听写结果' })).toBeVisible();
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    await expectShownOnce(page, '网络连接失败');
    await shot(page, 'dictation-record-failed');
    fail = false;
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByLabel('正确答案')).toContainText('碣石');
  });

  test('a dictation without words says so and starts nothing', async ({ page, request }) => {
    await page.route('**/lesson/listTextWord/**', (route) =>
      route.fulfill({ json: { code: 0, message: '', data: { words: [] } } }),
    );
    await openMain(page, await seededAccount(request, '13800000011', 'student123'));
    await openNewWords(page);
    await expect(page.getByText('暂无生词')).toBeVisible();
    await shot(page, 'new-words-empty');
    await startDictation(page);
    // The list below stays mounted, hidden, with its own "暂无生词".
    await expect(page.getByText('暂无生词').last()).toBeVisible();
    await expect(page.getByRole('button', { name: '播放' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '上传批改' })).toHaveCount(0);
  });
});

test('a student opens his own readings from the text player and one of them in full', async ({
  page,
  request,
}) => {
  // 李明轩 has read 观沧海 and 春日校园 in the seed.
  await openMain(page, await seededAccount(request, '13800000011', 'student123'));
  await page.getByRole('button', { name: '课文朗读' }).click();
  await page.getByRole('button', { name: '朗读记录' }).click();
  await expect(page.getByRole('heading', { name: '朗读记录' })).toBeVisible();
  // Other tests of the run may add readings of their own: the seeded ones are among them.
  await expect(page.getByText('《观沧海 》').first()).toBeVisible();
  await expect(page.getByText('《春日校园 》第一段').first()).toBeVisible();
  await expect(page.getByText(/^得分：[\d.]+$/).first()).toBeVisible();
  await shot(page, 'own-read-records');
  await page.getByRole('button').filter({ hasText: '80.7' }).click();
  // The result takes the list's place.
  await expect(page.getByRole('heading', { name: '朗读结果' })).toBeVisible();
  await expect(page.getByText('80.7').first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('list', { name: '课文字幕' })).toBeVisible();
});

test('the reading records show the loading view while their first page comes', async ({ page, request }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/lesson/listReadRecord/**', async (route) => {
    await held;
    await route.fallback();
  });
  await openMain(page, await seededAccount(request, '13800000011', 'student123'));
  await page.getByRole('button', { name: '课文朗读' }).click();
  await page.getByRole('button', { name: '朗读记录' }).click();
  await expect(page.getByRole('heading', { name: '朗读记录' })).toBeVisible();
  await expect(page.getByText('数据加载中')).toBeVisible();
  await shot(page, 'read-records-loading');
  release();
  await expect(page.getByText(/^得分：[\d.]+$/).first()).toBeVisible();
  await expect(page.getByText('数据加载中')).toHaveCount(0);
});

async function openClassRecords(page: Page, request: APIRequestContext) {
  await openMain(page, await seededAccount(request, '13800000001', 'teacher123'));
  await chooseText(page, '观沧海');
  await page.getByRole('button', { name: '查看本课预习情况' }).click();
  await expect(page.getByRole('heading', { name: '班级预习记录' })).toBeVisible();
}

test.describe('a teacher looks at the class records', () => {
  for (const [why, answer, shown] of [
    ['with the server’s message', { code: 1001, message: '该班级已解散' }, '该班级已解散'],
    ['with the default when the refusal has none', { code: 1001 }, '页面加载失败，请检查网络后重试'],
    ['with the network failure', 'abort', '网络连接失败'],
  ] as const) {
    test(`a class whose dictations fail to load says why ${why}, and loads again on "重试"`, async ({
      page,
      request,
    }) => {
      let fail = true;
      await page.route('**/lesson/listClassListenRecord/**', (route) =>
        !fail ? route.fallback() : answer === 'abort' ? route.abort() : route.fulfill({ json: answer }),
      );
      await openClassRecords(page, request);
      await page.getByRole('tab', { name: '生词听写' }).click();
      const dictation = page.getByRole('tabpanel', { name: '生词听写' });
      await expect(dictation.getByRole('button', { name: '重试' })).toBeVisible();
      await expect(dictation.getByText(shown)).toBeVisible();
      await expectShownOnce(page, shown);
      await expect.poll(() => dictation.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
      await shot(page, 'class-dictation-failed');
      fail = false;
      await dictation.getByRole('button', { name: '重试' }).click();
      await expect(dictation.getByText('完成情况：1/2人')).toBeVisible();
    });
  }

  test('a sideways swipe on a list switches the tab; the list keeps its own vertical scroll', async ({
    page,
    request,
  }) => {
    await openClassRecords(page, request);
    const reading = page.getByRole('tabpanel', { name: '课文朗读' });
    await expect(reading.getByText('完成情况：2/2人')).toBeVisible();
    const box = await reading.boundingBox();
    if (!box) throw new Error('no reading panel');
    const cdp = await page.context().newCDPSession(page);
    await swipeSideways(page, cdp, box.x + box.width * 0.8, box.y + box.height * 0.3, -box.width * 0.6);
    await expect(page.getByRole('tab', { name: '生词听写' })).toHaveAttribute('aria-selected', 'true');
    const dictation = page.getByRole('tabpanel', { name: '生词听写' });
    await expect.poll(() => dictation.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    // A vertical pull past the list's end does not carry on to the page around it.
    expect(await dictation.locator('> div').evaluate((el) => getComputedStyle(el).overscrollBehaviorY)).toBe(
      'contain',
    );
    await swipeSideways(page, cdp, box.x + box.width * 0.2, box.y + box.height * 0.3, box.width * 0.6);
    await expect(page.getByRole('tab', { name: '课文朗读' })).toHaveAttribute('aria-selected', 'true');
  });

  test('sees finished and unfinished students, and opens a dictation', async ({ page, request }) => {
    await openClassRecords(page, request);
    const reading = page.getByRole('tabpanel', { name: '课文朗读' });
    await expect(reading.getByText('完成情况：2/2人')).toBeVisible();
    await expect(reading.getByRole('button').filter({ hasText: '张雨桐' })).toContainText('93.9分');
    await shot(page, 'class-records');

    // In the seed only 李明轩 has done this dictation: 张雨桐 is unfinished, in red, and takes no tap.
    await page.getByRole('tab', { name: '生词听写' }).click();
    const dictation = page.getByRole('tabpanel', { name: '生词听写' });
    await expect(dictation.getByText('完成情况：1/2人')).toBeVisible();
    const unfinished = dictation.getByRole('listitem').filter({ hasText: '张雨桐' });
    await expect(unfinished.getByText('未完成')).toHaveCSS('color', 'rgb(242, 83, 83)');
    await expect(unfinished.getByRole('button')).toHaveCount(0);
    // The tab's page slides in before it is looked at.
    await expect.poll(() => dictation.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    await shot(page, 'class-dictation');

    await dictation.getByRole('button', { name: '全部' }).click();
    await shot(page, 'class-records-filter');
    await page.getByText('未完成', { exact: true }).last().click();
    await expect(dictation.getByRole('listitem')).toHaveCount(1);
    await expect(dictation.getByRole('listitem')).toContainText('张雨桐');
    await dictation.getByRole('button', { name: '未完成' }).click();
    await page.getByText('已完成', { exact: true }).last().click();
    await expect(dictation.getByRole('listitem')).toHaveCount(1);
    await expect(dictation.getByText('完成情况：1/2人')).toBeVisible();
    await dictation.getByRole('button', { name: '已完成' }).click();
    await page.getByText('全部', { exact: true }).last().click();
    await expect(dictation.getByRole('listitem')).toHaveCount(2);

    await dictation.getByRole('button').filter({ hasText: '李明轩' }).click();
    await expect(page.getByRole('heading', { name: '听写结果' })).toBeVisible();
    await expect(page.getByLabel('正确答案')).toContainText('碣石');
    await expect(page.getByRole('img', { name: /听写照片/ })).toBeVisible();
    await shot(page, 'class-dictation-result');
  });

  test("opens one student's readings from the first tab", async ({ page, request }) => {
    await openClassRecords(page, request);
    const reading = page.getByRole('tabpanel', { name: '课文朗读' });
    await reading.getByRole('button').filter({ hasText: '李明轩' }).click();
    await expect(page.getByRole('heading', { name: '朗读记录' })).toBeVisible();
    await expect(page.getByText('《观沧海 》')).toBeVisible();
    await expect(page.getByText(/^得分：[\d.]+$/)).toBeVisible();
    await shot(page, 'read-records');
  });
});
