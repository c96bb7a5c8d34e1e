import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { openMain, publishHomework, studentOfNewClass } from './app-session.ts';
import { expect, test } from './fixtures.ts';
import type { Account } from './people-session.ts';
import { enterCode, enterPhone } from './shell-steps.ts';

interface Finding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly element: string;
}

/** Every finding of the audit on the screen as it stands, one per element. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page })
    // An article's body runs no script (a sandbox without allow-scripts): the audit cannot enter it.
    .exclude('iframe[sandbox]')
    // Voice control says what it sees: a name must contain the visible text (off by default in 4.x).
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return violations.flatMap((v) =>
    v.nodes.map((node) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? 'unknown',
      element: `${node.target.join(' ')} ${node.html.slice(0, 160)}`,
    })),
  );
}

const line = (f: Finding) => `${f.screen}: ${f.rule} (${f.impact}) ${f.element}`;

/**
 * A class of its own with enough in it that the lists scroll: opening the class group and the
 * notification centre marks them read, which would change what other tests expect of the seed.
 */
async function ownClass(request: APIRequestContext): Promise<{ teacher: Account; student: Account }> {
  const { teacher, student, classId } = await studentOfNewClass(request, '审校老师', '审校同学');
  for (const title of [
    '《咏雪》随堂练习',
    '《咏雪》课前预习',
    '《咏雪》单元复习',
    '《咏雪》拓展阅读',
    '《咏雪》背诵检查',
    '《咏雪》默写练习',
  ]) {
    await publishHomework(request, teacher.token, classId, title);
  }
  for (const text of [
    '今天背完了《观沧海》。',
    '《咏雪》的“撒盐空中”写得真妙。',
    '周五的默写大家准备好了吗？',
  ]) {
    const r = await request.post('/tvn/class-group/postMessage/', {
      headers: { token: student.token },
      data: { classId, text, pictures: [] },
    });
    expect(((await r.json()) as { code: number }).code).toBe(0);
  }
  const list = await request.get(
    `/tvn/class-group/listMessage/?classId=${String(classId)}&pageNo=1&pageSize=6`,
    {
      headers: { token: teacher.token },
    },
  );
  const [newest] = ((await list.json()) as { data: { records: { id: number }[] } }).data.records;
  if (!newest) throw new Error('the posted messages are missing');
  await request.get(`/tvn/class-group/likeMessage/?messageId=${String(newest.id)}`, {
    headers: { token: teacher.token },
  });
  return { teacher, student };
}

const classGroup = (page: Page) => page.getByRole('button', { name: '班级圈', exact: true });
const bell = (page: Page) => page.getByRole('button', { name: /^通知/ });
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().tap();

/** Audits screen by screen and, at the end, fails on the serious and critical findings. */
function auditor(page: Page, info: TestInfo) {
  const findings: Finding[] = [];
  /** Waits until the screen shows `shown`, then audits it as it stands (and keeps a picture of it). */
  const check = async (screen: string, shown: Locator) => {
    await expect(shown.first()).toBeVisible({ timeout: 15_000 });
    findings.push(...(await audit(page, screen)));
    await page.screenshot({ path: info.outputPath(`${screen}.png`) });
  };
  return {
    check,
    /** Opens each page by its tap, audits it and goes back by the app bar's arrow. */
    visit: async (pages: readonly (readonly [screen: string, tap: Locator, shown: Locator])[]) => {
      for (const [screen, tap, shown] of pages) {
        await tap.tap();
        await check(screen, shown);
        await back(page);
      }
    },
    expectNoBlocking: async () => {
      // The rest is what the shared page frame's landmarks and the zoom lock leave: kept for the record.
      await info.attach('findings', { body: findings.map(line).join('\n'), contentType: 'text/plain' });
      const blocking = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
      expect(blocking.map(line)).toEqual([]);
    },
  };
}

test('the main screens a student reaches have no serious or critical accessibility finding', async ({
  page,
  request,
}, info) => {
  test.setTimeout(120_000);
  const { student } = await ownClass(request);
  const { check, visit, expectNoBlocking } = auditor(page, info);
  const button = (name: string) => page.getByRole('button', { name });

  // The first start: the consent dialog, then the sign-in pages of a number without a password.
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: 'Tolvana用户协议及隐私政策' });
  await check('consent', consent);
  await consent.getByRole('link', { name: '隐私政策' }).click();
  await check('privacy policy', page.locator('header').getByRole('heading', { name: 'Tolvana隐私政策' }));
  await back(page);
  await consent.getByRole('button', { name: '同意', exact: true }).click();
  await check('phone', page.getByRole('heading', { name: '手机号登录' }));
  await enterPhone(page, student.phone);
  await check('password', page.getByRole('heading', { name: '密码登录' }));
  await page.getByRole('button', { name: '使用验证码登录' }).click();
  await check('code', page.getByRole('heading', { name: '请输入验证码' }));
  await enterCode(page);
  await check('set password', page.getByRole('heading', { name: '请设置密码' }));
  await page.getByPlaceholder('请输入6-16位密码').fill('audit123');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await check('home', page.getByRole('tab', { name: '首页', selected: true }));
  // The bar's landmark: the audit only counts content outside landmarks as moderate.
  await expect(page.getByRole('navigation', { name: '主导航' }).getByRole('tab')).toHaveText([
    '首页',
    '作业',
    '个人中心',
  ]);

  // The lesson card: its selector and its three pages…
  await page.getByRole('button', { name: '切换课文' }).tap();
  await check('lesson selector', page.getByRole('dialog', { name: '选择课文' }));
  await page.goBack();
  await expect(page.getByRole('dialog', { name: '选择课文' })).toHaveCount(0);
  // …then the manual, an article of the home page, the class group and the notification centre.
  await visit([
    ['background', button('背景知识'), page.getByRole('heading', { name: '背景介绍' })],
    ['player', button('课文朗读'), page.getByRole('list', { name: '课文字幕' })],
    ['new words', button('生词识记'), page.getByRole('heading', { name: '全部生词' })],
    ['manual', button('使用手册'), page.getByRole('img', { name: '学生使用手册' })],
    [
      'article',
      page.getByRole('region', { name: '古诗词鉴赏' }).getByRole('button', { name: /观沧海/ }),
      page.getByRole('banner').getByRole('heading', { name: '观沧海' }),
    ],
    ['class group', classGroup(page), page.getByText('周五的默写大家准备好了吗？')],
    ['notifications', bell(page), button('赞了你的班级圈动态')],
  ]);

  // The homework tab, a homework, and the personal centre.
  await page.getByRole('tab', { name: /作业/ }).tap();
  const homework = page.getByRole('button', { name: /^《咏雪》随堂练习/ });
  await check('homework tab', homework);
  await homework.tap();
  await check('homework', page.getByRole('button', { name: '答题卡' }));
  await back(page);
  await page.getByRole('tab', { name: '个人中心' }).tap();
  await check('personal centre', page.getByText('个人信息'));

  await expectNoBlocking();
});

test('the main screens a teacher reaches have no serious or critical accessibility finding', async ({
  page,
  request,
}, info) => {
  test.setTimeout(120_000);
  const { teacher } = await ownClass(request);
  const { check, visit, expectNoBlocking } = auditor(page, info);

  await openMain(page, teacher);
  await check('home', page.getByRole('button', { name: '查看本课预习情况' }));
  await visit([
    [
      'class records',
      page.getByRole('button', { name: '查看本课预习情况' }),
      page.getByRole('tab', { name: '课文朗读' }),
    ],
    ['class group', classGroup(page), page.getByText('周五的默写大家准备好了吗？')],
    ['notifications', bell(page), page.getByRole('heading', { name: '消息中心' })],
  ]);

  await page.getByRole('tab', { name: /作业/ }).tap();
  const homework = page.getByRole('button').filter({ hasText: '《咏雪》随堂练习' });
  await check('homework tab', homework);
  await homework.tap();
  await check('homework overview', page.getByText('学生列表'));
  await back(page);
  await page.getByRole('tab', { name: '个人中心' }).tap();
  await check('personal centre', page.getByText('个人信息'));

  await expectNoBlocking();
});
