import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformServices, resetPlatformServices } from '../platform/platform-services.ts';
import { createFakePlatformServices, type FakePlatformServices } from '../platform/fake-platform-services.ts';
import { HtmlView } from './html-view.tsx';
import { MaterialHtmlContentView, PARAGRAPH_INDENT } from './material-html-content-view.tsx';

let fakes: FakePlatformServices;
beforeEach(() => {
  fakes = installPlatformServices(createFakePlatformServices());
});
afterEach(() => {
  resetPlatformServices();
});

function shown(html: string): HTMLElement {
  const { container } = render(<HtmlView data={html} />);
  return container.querySelector<HTMLElement>('.tvn-html-view')!;
}

describe('HtmlView', () => {
  it.each([
    ['<p>a</p><script>window.hit = 1</script>', 'script'],
    ['<img src="x" onerror="window.hit = 1">', '[onerror]'],
    ['<p onclick="x()" onmouseover="x()">a</p>', '[onclick], [onmouseover]'],
    [
      '<svg><script>x()</script><a xlink:href="javascript:x()">s</a></svg>',
      'svg, script, [*|href^="javascript"]',
    ],
    ['<iframe src="javascript:x()"></iframe><iframe srcdoc="<script>x()</script>"></iframe>', 'iframe'],
    ['<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    [
      '<form action="https://evil.example"><input name="pwd"><button>go</button></form>',
      'form, input, button',
    ],
    [
      '<style>body{display:none}</style><link rel="stylesheet" href="https://evil.example/a.css">',
      'style, link',
    ],
    [
      '<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/">',
      'meta, base',
    ],
    ['<math><mi xlink:href="javascript:x()">m</mi></math>', 'math, mi'],
    ['<p id="cookie" name="x" class="tvn-overlay" data-x="1">a</p>', '[id], [name], [class], [data-x]'],
  ])('strips %s', (html, selector) => {
    const view = shown(html);
    expect(view.querySelector(selector)).toBeNull();
  });

  it('keeps links to web, mail and phone addresses and unlinks the rest', () => {
    const view = shown(
      '<a href="https://example.com/a">web</a><a href="mailto:a@example.com">mail</a>' +
        '<a href="javascript:alert(1)">js</a><a href="data:text/html,x">data</a><a href="/local">rel</a>',
    );
    const hrefs = [...view.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(hrefs).toEqual(['https://example.com/a', 'mailto:a@example.com', null, null, null]);
    expect(view.textContent).toBe('webmailjsdatarel');
  });

  it('keeps web and inline images and drops the source of others', () => {
    const view = shown(
      '<img alt="a" src="https://cdn.example/a.png"><img alt="b" src="data:image/png;base64,iVBO">' +
        '<img alt="c" src="javascript:alert(1)"><img alt="d" src="data:text/html,x">',
    );
    expect([...view.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.example/a.png',
      'data:image/png;base64,iVBO',
      null,
      null,
    ]);
  });

  it('opens a tapped web link outside the app instead of leaving the page', async () => {
    const view = shown('<p>见<a href="https://example.com/terms"><b>条款</b></a></p>');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    view.querySelector('b')?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(fakes.urlLauncher.launched).toEqual(['https://example.com/terms']));
  });

  it('hands tapped links to the owner when it takes them', () => {
    const taps: string[] = [];
    const { container } = render(
      <HtmlView data='<a href="tel:10086">电话</a>' onLinkTap={(u) => taps.push(u)} />,
    );
    fireEvent.click(container.querySelector('a')!);
    expect(taps).toEqual(['tel:10086']);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });

  it('shows a new text in place of the old one', () => {
    const { container, rerender } = render(<HtmlView data="<p>一</p>" />);
    rerender(<HtmlView data="<p>二</p>" />);
    expect(container.textContent).toBe('二');
  });
});

describe('MaterialHtmlContentView', () => {
  it('indents the paragraphs that ask for it, once each', () => {
    const { container } = render(
      <MaterialHtmlContentView
        htmlContent={
          '<p style="margin: 0; text-indent: 2em; color: #333">春眠不觉晓</p>' +
          '<p style="text-indent:2em">处处闻啼鸟</p>' +
          '<p style="text-indent: 2em"></p>' +
          '<p style="text-indent: 2em; background: url(https://evil.example/t.png)">夜来风雨声</p>'
        }
      />,
    );
    const texts = [...container.querySelectorAll('p')].map((p) => p.textContent);
    expect(texts).toEqual([
      `${PARAGRAPH_INDENT}春眠不觉晓`,
      '处处闻啼鸟',
      '',
      `${PARAGRAPH_INDENT}夜来风雨声`,
    ]);
  });
});
