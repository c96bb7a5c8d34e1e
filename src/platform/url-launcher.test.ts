/*
 * Checks which links may leave the app and how each launcher hands them on. `launchableUrl` is
 * tested first on its own, since it decides by scheme what may be opened. The fake, browser and
 * Capacitor launchers then run the same tests, each paired with a list of the addresses that
 * reached its platform. The last groups pin what differs: the arguments for a new tab, the route
 * each scheme takes, and a platform failure that becomes false.
 */
import { describe, it, expect, vi } from 'vitest';
import { BrowserUrlLauncher } from './browser-url-launcher.ts';
import { CapacitorUrlLauncher } from './capacitor-url-launcher.ts';
import { FakeUrlLauncher, launchableUrl, type UrlLauncher } from './url-launcher.ts';

describe('launchableUrl', () => {
  // The expected value is the URL parser's spelling: scheme and host in lower case, and "/" added
  // to a web address without a path.
  it.each([
    ['https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['HTTP://Example.COM', 'http://example.com/'],
    ['mailto:a@b.cn?subject=hi', 'mailto:a@b.cn?subject=hi'],
    ['tel:+86-10-1234', 'tel:+86-10-1234'],
  ])('opens %s as %s', (url, expected) => {
    expect(launchableUrl(url)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    'java\nscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'sms:10086',
    '/relative/page',
    'https://',
    '',
  ])('refuses %j', (url) => {
    expect(launchableUrl(url)).toBeUndefined();
  });
});

// Each case: a launcher and the list of what reached the platform.
const launchers: [string, () => { launcher: UrlLauncher; opened: string[] }][] = [
  [
    'fake',
    () => {
      const launcher = new FakeUrlLauncher();
      // The fake's own array, not a copy, so launches made later show up in it.
      return { launcher, opened: launcher.launched };
    },
  ],
  [
    'browser',
    () => {
      const opened: string[] = [];
      return { launcher: new BrowserUrlLauncher((url) => opened.push(url)), opened };
    },
  ],
  [
    'Capacitor',
    () => {
      const opened: string[] = [];
      const browser = { open: ({ url }: { url: string }) => Promise.resolve(void opened.push(url)) };
      // Both routes, in-app browser and system hand-off, write to one list, so the shared tests
      // need not know which was taken.
      return { launcher: new CapacitorUrlLauncher(browser, (url) => opened.push(url)), opened };
    },
  ],
];

describe.each(launchers)('%s URL launcher', (_name, make) => {
  // These addresses are already in normalised form, so the list must hold exactly the string
  // passed in.
  it.each(['https://example.com/', 'mailto:a@b.cn', 'tel:10086'])('launches %s', async (url) => {
    const { launcher, opened } = make();
    expect(await launcher.canLaunch(url)).toBe(true);
    expect(await launcher.launch(url)).toBe(true);
    expect(opened).toStrictEqual([url]);
  });

  it('never hands a script link to the platform', async () => {
    const { launcher, opened } = make();
    expect(await launcher.canLaunch('javascript:alert(1)')).toBe(false);
    // `launch` is called although `canLaunch` said no: it has to refuse by itself, for callers
    // that skip the question.
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    expect(opened).toStrictEqual([]);
  });
});

describe('browser URL launcher', () => {
  it('opens a new tab without handing it the app window', async () => {
    const open = vi.fn();
    await new BrowserUrlLauncher(open).launch('https://example.com/');
    // 'noopener' leaves the new page without a `window.opener` through which it could reach the
    // app; 'noreferrer' also withholds the referring address.
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
  });

  it('resolves false when opening throws', async () => {
    const launcher = new BrowserUrlLauncher(() => {
      throw new Error('blocked');
    });
    expect(await launcher.launch('https://example.com/')).toBe(false);
  });
});

describe('Capacitor URL launcher', () => {
  it('sends web pages to the in-app browser and mail and phone links to the system', async () => {
    const open = vi.fn(() => Promise.resolve());
    const handOff = vi.fn();
    const launcher = new CapacitorUrlLauncher({ open }, handOff);
    await launcher.launch('https://example.com/');
    await launcher.launch('mailto:a@b.cn');
    // Comparing the full call lists also proves that neither link went both ways.
    expect(open.mock.calls).toStrictEqual([[{ url: 'https://example.com/' }]]);
    expect(handOff.mock.calls).toStrictEqual([['mailto:a@b.cn']]);
  });

  it('resolves false when the in-app browser fails', async () => {
    const launcher = new CapacitorUrlLauncher(
      { open: () => Promise.reject(new Error('no browser')) },
      vi.fn(),
    );
    expect(await launcher.launch('https://example.com/')).toBe(false);
  });
});
