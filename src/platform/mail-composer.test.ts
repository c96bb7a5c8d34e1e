/*
 * Checks the text of the mailto: address built for a draft, and that the composer passes this
 * address to the URL launcher and returns its answer. The table compares whole addresses, so
 * separators, field order and escaping are all pinned down.
 */
import { describe, it, expect } from 'vitest';
import { mailtoUrl, UrlMailComposer, type MailDraft } from './mail-composer.ts';
import { FakeUrlLauncher } from './url-launcher.ts';

describe('mailtoUrl', () => {
  // Each of the three line break forms must give exactly one %0D%0A, so \r\n may not count as two.
  // A "?" or "=" inside an address is escaped, which keeps it part of the recipient instead of
  // starting a field.
  it.each<[string, MailDraft, string]>([
    ['an address only', { to: 'a@b.cn' }, 'mailto:a@b.cn'],
    ['several addresses', { to: ['a@b.cn', 'c@d.cn'] }, 'mailto:a@b.cn,c@d.cn'],
    ['no address', { to: [], subject: 'x' }, 'mailto:?subject=x'],
    [
      'spaces as %20 and "&" in the subject',
      { to: 'a@b.cn', subject: 'a b&c=d' },
      'mailto:a@b.cn?subject=a%20b%26c%3Dd',
    ],
    [
      'a plus sign, which some apps read as a space',
      { to: 'a+tag@b.cn', subject: '1+1' },
      'mailto:a%2Btag@b.cn?subject=1%2B1',
    ],
    ['Chinese text', { to: 'a@b.cn', subject: '反馈' }, 'mailto:a@b.cn?subject=%E5%8F%8D%E9%A6%88'],
    [
      'line breaks as CRLF',
      { to: 'a@b.cn', body: 'one\ntwo\r\nthree\rfour' },
      'mailto:a@b.cn?body=one%0D%0Atwo%0D%0Athree%0D%0Afour',
    ],
    ['an address that tries to add fields', { to: 'a@b.cn?bcc=x@y.cn' }, 'mailto:a@b.cn%3Fbcc%3Dx@y.cn'],
    ['empty subject and body left out', { to: 'a@b.cn', subject: '', body: '' }, 'mailto:a@b.cn'],
    ['subject before body', { to: 'a@b.cn', body: 'b', subject: 's' }, 'mailto:a@b.cn?subject=s&body=b'],
  ])('encodes %s', (_label, mail, expected) => {
    expect(mailtoUrl(mail)).toBe(expected);
  });
});

describe('UrlMailComposer', () => {
  it('launches the mailto: address unchanged', async () => {
    const launcher = new FakeUrlLauncher();
    // The text mixes a space, a line break, "#" and "%", so encoding it a second time would show:
    // %20 would become %2520.
    const mail = { to: 'help@tolvana.cn', subject: '意见 反馈', body: '第一行\n第二行 #1 100%' };
    expect(await new UrlMailComposer(launcher).compose(mail)).toBe(true);
    expect(launcher.launched).toStrictEqual([mailtoUrl(mail)]);
  });

  it('resolves false when no mail app can be started', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.refuse = true;
    expect(await new UrlMailComposer(launcher).compose({ to: 'a@b.cn' })).toBe(false);
  });
});
