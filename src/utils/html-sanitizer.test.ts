/*
 * Pins the decisions of the filters that the sanitiser's attribute hook applies to links, images
 * and inline styles, by calling them directly with literal input. No markup is cleaned here, since
 * the tests run without a DOM; the last group checks what the sanitiser returns in that case.
 */
import { describe, expect, it } from 'vitest';
import { filterInlineStyle, HtmlSanitizer, isSafeImageSource, isSafeLinkTarget } from './html-sanitizer.ts';

describe('link targets', () => {
  // The URL parser drops the tab and lower-cases the scheme before the lookup, so odd spellings of
  // `javascript:` are still refused; a relative address does not parse without a base and is
  // refused too.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['  https://example.com ', true],
    ['mailto:someone@example.com', true],
    ['tel:10086', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/page.html', false],
    ['#top', false],
  ])('%s → %s', (href, safe) => {
    expect(isSafeLinkTarget(href)).toBe(safe);
  });
});

describe('image sources', () => {
  const origin = 'https://app.example';
  // `data:image` fails because a subtype and then `;` or `,` must follow.
  it.each([
    ['https://cdn.example/a.png', true],
    ['http://cdn.example/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['DATA:IMAGE/JPEG;base64,/9j/', true],
    ['data:image/svg+xml,<svg/>', true],
    [`blob:${origin}/4f1c`, true],
    ['blob:https://evil.example/4f1c', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['data:image', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.png', false],
    ['a.png', false],
  ])('%s → %s', (src, safe) => {
    expect(isSafeImageSource(src, origin)).toBe(safe);
  });

  // An opaque origin is spelled `null`, and this blob address reports the same, so comparing the
  // two alone would accept it.
  it('takes no blob when the page has no origin of its own', () => {
    expect(isSafeImageSource('blob:null/4f1c', 'null')).toBe(false);
  });
});

describe('inline styles', () => {
  // A declaration is kept or dropped whole; `inset` stays because it is not among the dropped
  // properties.
  it.each([
    ['color: red; text-indent: 2em', 'color: red; text-indent: 2em'],
    // Kept declarations keep their spelling, so the indent rule still sees it exactly.
    ['text-indent:2em;font-size: 14px;', 'text-indent:2em;font-size: 14px'],
    ['background: url(https://evil.example/t.png); color: red', 'color: red'],
    ['background-image:URL( "x" )', ''],
    ['width: expression(alert(1))', ''],
    ['position: fixed; inset: 0; z-index: 9999; color: blue', 'inset: 0; color: blue'],
    ['b\\61ckground: u\\72l(x)', ''],
    ['list-style: image-set("a.png" 1x)', ''],
    ['color red', ''],
    ['{}: x; color: green', 'color: green'],
  ])('%s → %s', (style, kept) => {
    expect(filterInlineStyle(style)).toBe(kept);
  });
});

describe('HtmlSanitizer without a DOM', () => {
  it('lets nothing through rather than the raw text', () => {
    // Without a window no purifier is made, so the result is `undefined`, which the string form
    // turns into empty text.
    expect(HtmlSanitizer.sanitize('<p onclick="x()">a</p>')).toBeUndefined();
    expect(HtmlSanitizer.sanitizeToString('<script>alert(1)</script>')).toBe('');
  });
});
