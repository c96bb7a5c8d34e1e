/*
 * Feeds HTML to the viewer on the harness page and checks that nothing active survives and nothing
 * runs. Each test starts on a freshly loaded page, so window.__xss is unset until some markup sets
 * it. Two checks complement each other: the DOM of the result is searched for forbidden tags and
 * attributes, and the marker is read after a short wait. The remaining tests tap links and read
 * the paragraphs of the material that the harness page shows by itself.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// Each payload sets window.__xss when anything in it runs.
const PAYLOADS: readonly (readonly [string, string])[] = [
  ['script tag', `<p>a</p><script>window.__xss = 'script'</script>`],
  ['image error handler', `<img src="x" onerror="window.__xss = 'img'">`],
  ['broken attribute quoting', `<img src=x onerror=window.__xss='quote'//>`],
  ['svg onload', `<svg onload="window.__xss = 'svg'"><circle r="5"/></svg>`],
  ['svg animation', `<svg><animate onbegin="window.__xss='animate'" attributeName="x" dur="1s"/></svg>`],
  ['svg script', `<svg><script>window.__xss = 'svg-script'</script></svg>`],
  [
    'svg link',
    `<svg><a xlink:href="javascript:window.__xss='svg-link'"><text y="20">点这里</text></a></svg>`,
  ],
  ['iframe javascript', `<iframe src="javascript:parent.__xss='iframe'"></iframe>`],
  ['iframe srcdoc', `<iframe srcdoc="<script>parent.__xss='srcdoc'</script>"></iframe>`],
  [
    'object and embed',
    `<object data="javascript:window.__xss='object'"></object><embed src="javascript:window.__xss='embed'">`,
  ],
  ['details toggle', `<details open ontoggle="window.__xss='details'"><summary>展开</summary>内容</details>`],
  ['autofocus input', `<input autofocus onfocus="window.__xss='focus'">`],
  ['body onload', `<body onload="window.__xss='body'"><p>正文</p></body>`],
  ['meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:window.__xss='meta'">`],
  ['template content', `<template><img src=x onerror="window.__xss='template'"></template>`],
  [
    'noscript mutation',
    `<noscript><p title="</noscript><img src=x onerror=window.__xss='noscript'>"></noscript>`,
  ],
  [
    'math namespace confusion',
    `<math><mtext><table><mglyph><style><img src=x onerror="window.__xss='mathml'"></style></mglyph></table></mtext></math>`,
  ],
  [
    'form namespace confusion',
    `<form><math><mtext></form><form><mglyph><svg><mtext><style><path id="</style><img onerror=window.__xss='form' src=x>">`,
  ],
  ['style url', `<div style="background-image: url(javascript:window.__xss='css')">背景</div>`],
  ['style sheet', `<style>@import 'javascript:window.__xss="import"';</style><p>样式</p>`],
  ['video source error', `<video><source onerror="window.__xss='video'"></video>`],
  ['marquee start', `<marquee onstart="window.__xss='marquee'">滚动</marquee>`],
];

/**
 * Five addresses that run code or open a document of their own, written in ways a plain comparison
 * with "javascript:" would miss: a character reference for the j, a leading blank, mixed case.
 * They are joined so that one page shows them side by side.
 */
const LINKS = [
  `<a href="javascript:window.__xss='link'">普通</a>`,
  `<a href="&#106;avascript:window.__xss='entity'">实体</a>`,
  `<a href=" JaVaScRiPt:window.__xss='case'">大小写</a>`,
  `<a href="data:text/html,<script>window.__xss='data'</script>">数据</a>`,
  `<a href="vbscript:msgbox(1)">脚本</a>`,
].join(' ');

/**
 * Goes through the page's own input and button, so the HTML takes the same path as text a user
 * enters.
 */
async function show(page: Page, html: string) {
  await page.getByLabel('HTML 内容').fill(html);
  await page.getByRole('button', { name: '显示' }).tap();
}

/**
 * Runs inside the browser on the rendered result and returns one string per finding, such as
 * "a[onclick]". An empty list means nothing was found, and on a failure the strings name what was
 * left.
 */
async function leftovers(page: Page) {
  return page.locator('section[aria-label="显示结果"] .tvn-html-view').evaluate((view) => {
    const found: string[] = [];
    for (const el of view.querySelectorAll('*')) {
      // tagName is upper case for HTML elements but keeps its own case for SVG ones, so both are
      // brought to lower case before the lookup.
      const tag = el.tagName.toLowerCase();
      if (
        [
          'script',
          'iframe',
          'object',
          'embed',
          'svg',
          'math',
          'style',
          'form',
          'input',
          'meta',
          'template',
        ].includes(tag)
      )
        found.push(tag);
      for (const a of el.attributes) {
        if (a.name.startsWith('on')) found.push(`${tag}[${a.name}]`);
        // Looks at the value of each attribute, not just href and src, and allows leading blanks
        // and any case. Only "data:text" is matched, so an address such as "data:image/png" is not
        // reported.
        if (/^\s*(javascript|vbscript|data:text)/i.test(a.value)) found.push(`${tag}[${a.name}=${a.value}]`);
      }
    }
    return found;
  });
}

test.describe('HTML view', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness/?case=html-view');
    await expect(page.getByRole('heading', { name: '网页内容' })).toBeVisible();
  });

  // Makes a separate test of each payload, so one that gets through neither hides the others nor
  // leaves its marker behind for them.
  for (const [name, html] of PAYLOADS) {
    test(`strips ${name}`, async ({ page }) => {
      await show(page, html);
      // Error handlers, animations and frames fire some time after insertion; reading the marker
      // at once could pass before they had their chance.
      await page.waitForTimeout(200);
      expect(await leftovers(page)).toEqual([]);
      expect(await page.evaluate(() => (window as { __xss?: string }).__xss)).toBeUndefined();
    });
  }

  test('active links lose their address and a tap on them does nothing', async ({ page }) => {
    await show(page, LINKS);
    const result = page.getByRole('region', { name: '显示结果' });
    // Shows that the text was rendered at all; an empty view would also have no leftovers.
    await expect(result.getByText('普通')).toBeVisible();
    expect(await leftovers(page)).toEqual([]);
    for (const text of ['普通', '实体', '大小写', '数据', '脚本']) await result.getByText(text).tap();
    await page.waitForTimeout(200);
    expect(page.url()).toContain('case=html-view');
    // Together with the unchanged address, this rules out that a tap opened a second tab.
    expect(page.context().pages()).toHaveLength(1);
    expect(await page.evaluate(() => (window as { __xss?: string }).__xss)).toBeUndefined();
  });

  test('a web link opens outside the app and the app stays where it was', async ({ page }) => {
    const material = page.getByRole('region', { name: '材料' });
    // Left without await on purpose of order: the listener has to exist before the tap, while
    // awaiting it here would block the tap that causes the event.
    const popup = page.context().waitForEvent('page');
    await material.getByRole('link', { name: '服务条款' }).tap();
    expect((await popup).url()).toContain('/pages/agreement.html');
    expect(page.url()).toContain('case=html-view');
    await material.getByText('坏链接').tap();
    expect(await page.evaluate(() => (window as { __xss?: string }).__xss)).toBeUndefined();
  });

  test('paragraphs that ask for "text-indent: 2em" get leading spaces, and the CSS indent is not doubled', async ({
    page,
  }) => {
    const paragraphs = page.getByRole('region', { name: '材料' }).locator('p');
    // Reads textContent, which keeps each blank, and the computed style, which shows whether an
    // indent is still applied on top of the spaces.
    const seen = await paragraphs.evaluateAll((ps) =>
      ps.map((p) => ({ text: p.textContent, indent: getComputedStyle(p).textIndent })),
    );
    // The expected text alternates no-break and ordinary spaces, and toEqual tells them apart. The
    // third paragraph is empty and must stay so, without any added spaces.
    expect(seen.slice(0, 3)).toEqual([
      { text: '\u00a0 \u00a0 \u00a0 缩进的段落', indent: '0px' },
      { text: '没有空格的写法', indent: '0px' },
      { text: '', indent: '0px' },
    ]);
  });
});
