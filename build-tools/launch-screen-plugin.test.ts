import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetUrl } from '../src/resources/app-assets.ts';
import { LAUNCH_IMAGE, withLaunchScreen } from './launch-screen-plugin.ts';

const source = readFileSync(new URL('../index.html', import.meta.url), 'utf8');

describe('withLaunchScreen', () => {
  it('puts the splash picture inside the root of the page, with its rules in the head', () => {
    const html = withLaunchScreen(source);
    const root = /<div id="root">(.*?)<\/div>\s*<\/div>/s.exec(html)?.[1] ?? '';
    expect(root).toBe(`<div class="tvn-launch"><img alt="" src="${assetUrl(LAUNCH_IMAGE)}">`);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('.tvn-launch>img{display:block;width:100%;height:100%;object-fit:cover}');
    expect(head).toContain('max-width:480px');
  });

  it('keeps the picture inside its attribute', () => {
    const src = /<img alt="" src="([^"]*)">/.exec(withLaunchScreen(source))?.[1];
    expect(src).toBe(assetUrl(LAUNCH_IMAGE));
    expect(src).not.toMatch(/[<>"]/);
  });

  it('refuses a page without the root', () => {
    expect(() => withLaunchScreen('<html><body></body></html>')).toThrow(/root/);
  });
});
