import { describe, expect, it } from 'vitest';
import { Article } from '@/model/article.ts';
import { XSS_PAYLOADS } from '@/test-support/xss-payloads.ts';
import { buildArticleDocument, parseDocumentHeight } from './article-document.ts';

const article = (category: number, title = '春<天>&"的"诗') =>
  Article.fromJson({ id: 1, category, title, content: '<p>正文</p>' });
const asIs = (html: string) => html;

describe('buildArticleDocument', () => {
  it.each(['android', 'ios'] as const)(
    'is a bare HTML5 page with the phone viewport and unpadded body (%s)',
    (variant) => {
      const html = buildArticleDocument(article(1), variant, asIs);
      expect(html.startsWith('<!DOCTYPE html><html><head>')).toBe(true);
      expect(html).toContain(
        '<head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>',
      );
      expect(html).toContain('<body style="margin: 0; padding: 0;"><div><p>正文</p></div></body>');
    },
  );

  it.each([
    ['android', 3, true],
    ['android', 1, false],
    ['android', 2, false],
    ['ios', 3, false],
  ] as const)('on %s a category %i article has the title in the document: %s', (variant, category, shown) => {
    const html = buildArticleDocument(article(category), variant, asIs);
    expect(html.includes('<section style="padding-left:20px;padding-right:20px">')).toBe(shown);
    if (shown)
      expect(html).toContain('<span style="font-size: 17px;">春&lt;天&gt;&amp;&quot;的&quot;诗</span>');
  });

  it('escapes the title and hands the body to the sanitiser', () => {
    const seen: string[] = [];
    const html = buildArticleDocument(
      Article.fromJson({ category: 3, title: '<img src=x onerror=alert(1)>', content: '<script>x</script>' }),
      'android',
      (body) => {
        seen.push(body);
        return '';
      },
    );
    expect(seen).toEqual(['<script>x</script>']);
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<script');
  });

  it('shows an article without content as an empty body', () => {
    expect(buildArticleDocument(new Article(), 'ios', asIs)).toContain('<div></div>');
  });
});

describe('parseDocumentHeight', () => {
  it.each<[unknown, number | undefined]>([
    [812, 812],
    ['640.5', 640.5],
    ['abc', undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [-3, undefined],
  ])('%j reads as %s', (answer, height) => {
    expect(parseDocumentHeight(answer)).toBe(height);
  });
});

describe('buildArticleDocument with the sanitiser', () => {
  it.each(XSS_PAYLOADS)('lets nothing active through: %s', (payload) => {
    const html = buildArticleDocument(
      Article.fromJson({ category: 3, title: '作文', content: `<p>正文</p>${payload}` }),
      'android',
    ).toLowerCase();
    expect(html).toContain('<p>正文</p>');
    expect(html).not.toMatch(/<script|<iframe|<object|<embed|<svg|<style|<form|<meta http-equiv|<base/);
    expect(html).not.toMatch(/\son[a-z]+\s*=/);
    expect(html).not.toContain('javascript:');
    expect(html).not.toContain('srcdoc');
  });
});
