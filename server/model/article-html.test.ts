/*
 * Tests articleHtml with markup planted in a heading, a paragraph, a verse and a list item, to
 * show that it comes out as text.
 */
import { describe, expect, it } from 'vitest';
import { articleHtml } from './article-html.ts';

describe('articleHtml', () => {
  it('escapes every text, so a block can never open an element of its own', () => {
    const html = articleHtml([
      { kind: 'heading', text: '<script>alert(1)</script>' },
      { kind: 'paragraph', text: '"a" & \'b\'' },
      { kind: 'verse', lines: ['<img src=x onerror=alert(1)>', '第二行'] },
      { kind: 'list', items: ['</ul><b>'] },
    ]);
    // The list block ends with a closing ul tag of its own, so the pattern rejects that tag just
    // when an unescaped b tag follows.
    expect(html).not.toMatch(/<script|<img|<b>|<\/ul><b>/);
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).toContain('&quot;a&quot; &amp; &#39;b&#39;');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;<br>第二行');
  });
});
