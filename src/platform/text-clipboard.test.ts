import { describe, it, expect } from 'vitest';
import { BrowserTextClipboard } from './browser-text-clipboard.ts';
import { CapacitorTextClipboard } from './capacitor-text-clipboard.ts';
import { FakeTextClipboard, type TextClipboard } from './text-clipboard.ts';

// Each case: a clipboard over a platform that can be told to refuse.
const clipboards: [string, () => { clipboard: TextClipboard; refuse: () => void }][] = [
  [
    'fake',
    () => {
      const clipboard = new FakeTextClipboard();
      return { clipboard, refuse: () => (clipboard.refuse = true) };
    },
  ],
  [
    'browser',
    () => {
      let text = '';
      let refused = false;
      // Both calls go through this check first, so after `refuse` they reject as a browser does
      // when permission is denied, and the stored text is left alone.
      const check = () =>
        refused ? Promise.reject(new DOMException('denied', 'NotAllowedError')) : Promise.resolve();
      const api = {
        writeText: (value: string) => check().then(() => void (text = value)),
        readText: () => check().then(() => text),
      };
      return { clipboard: new BrowserTextClipboard(api), refuse: () => (refused = true) };
    },
  ],
  [
    'Capacitor',
    () => {
      let text = '';
      let refused = false;
      const check = () => (refused ? Promise.reject(new Error('denied')) : Promise.resolve());
      const plugin = {
        // The plug-in's `string` is optional, so a write without one stores empty text.
        write: (options: { string?: string }) => check().then(() => void (text = options.string ?? '')),
        read: () => check().then(() => ({ value: text, type: 'text/plain' })),
      };
      return { clipboard: new CapacitorTextClipboard(plugin), refuse: () => (refused = true) };
    },
  ],
];

describe.each(clipboards)('%s clipboard', (_name, make) => {
  it('writes and reads text', async () => {
    const { clipboard } = make();
    // Text outside ASCII shows that characters survive the round trip.
    expect(await clipboard.writeText('邀请码 123456')).toBe(true);
    expect(await clipboard.readText()).toBe('邀请码 123456');
  });

  it('answers false and undefined when refused', async () => {
    const { clipboard, refuse } = make();
    // Text is stored before the refusal, so the undefined read below comes from the refusal and
    // not from an empty clipboard.
    await clipboard.writeText('before');
    refuse();
    expect(await clipboard.writeText('x')).toBe(false);
    expect(await clipboard.readText()).toBeUndefined();
  });
});

it('browser clipboard without the Clipboard API refuses quietly', async () => {
  // Node, like an insecure page, has no navigator.clipboard.
  const clipboard = new BrowserTextClipboard();
  expect(await clipboard.writeText('x')).toBe(false);
  expect(await clipboard.readText()).toBeUndefined();
});

it('Capacitor clipboard reads an image as no text', async () => {
  // The value is a string even for an image; only `type` tells the two apart, so the clipboard has
  // to look at it before returning the value.
  const plugin = {
    write: () => Promise.resolve(),
    read: () => Promise.resolve({ value: 'data:image/png;base64,AAAA', type: 'image/png' }),
  };
  expect(await new CapacitorTextClipboard(plugin).readText()).toBeUndefined();
});
