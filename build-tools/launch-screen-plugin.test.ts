import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { appAsset, assetSvg } from '../src/resources/app-assets.ts';
import { LAUNCH_IMAGE, launchSvg } from '../src/resources/launch-screen.ts';
import { PrivacyDialogTexts } from '../src/components/privacy-dialog-texts.ts';
import { withLaunchScreen } from './launch-screen-plugin.ts';

const source = readFileSync(new URL('../index.html', import.meta.url), 'utf8');

describe('the launch screen of index.html', () => {
  it('is the splash drawing itself, scaled to cover, inside the root of the page', () => {
    const html = withLaunchScreen(source);
    const root = html.slice(html.indexOf('<div id="root">'), html.indexOf('</body>'));
    expect(root).toContain(`<div class="tvn-launch">${launchSvg()}</div>`);
    const { width, height } = appAsset(LAUNCH_IMAGE);
    expect(launchSvg()).toContain(`viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice"`);
    // Everything but the fixed size is the drawing's own markup.
    expect(launchSvg().slice(launchSvg().indexOf('>'))).toBe(
      assetSvg(LAUNCH_IMAGE).slice(assetSvg(LAUNCH_IMAGE).indexOf('>')),
    );
  });

  it('brings the rules of the phone column in the head, before any style sheet', () => {
    const html = withLaunchScreen(source);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toMatch(/<style>[^<]*\.tvn-launch\{[^}]*max-width:480px[^}]*margin:0 auto/);
    expect(head).toContain('.tvn-launch>svg{display:block;width:100%;height:100%}');
  });

  it('carries the consent dialog, in its own words, shown by the head only until the consent is stored', () => {
    const html = withLaunchScreen(source);
    const root = html.slice(html.indexOf('<div id="root">'), html.indexOf('</body>'));
    for (const text of Object.values(PrivacyDialogTexts)) expect(root).toContain(text);
    // A drawing of the dialog, not a second one: no buttons, nothing for assistive tools.
    expect(root).not.toMatch(/<button|role="/);
    expect(root).toContain('<div class="tvn-consent" lang="zh" aria-hidden="true">');

    const script = /<script>([^<]*)<\/script>\s*<\/head>/.exec(html)?.[1] ?? '';
    const shown = (stored: Record<string, string>, capacitor = false) => {
      const classes = new Set<string>();
      const win = {
        ...(capacitor ? { Capacitor: {} } : {}),
        localStorage: { getItem: (k: string) => stored[k] ?? null },
        document: { documentElement: { classList: { add: (c: string) => classes.add(c) } } },
      };
      runInNewContext(script, { window: win, ...win });
      return classes.has('tvn-first-launch');
    };
    expect(shown({})).toBe(true);
    expect(shown({ 'tvn.is_agreed_user_privacy': 'true' })).toBe(false);
    expect(shown({}, true)).toBe(false);
  });

  it('refuses a page without the root', () => {
    expect(() => withLaunchScreen('<html><body></body></html>')).toThrow(/root/);
  });
});
