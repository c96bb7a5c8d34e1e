/*
 * Drives the portrait choice against a fake API and an installed session, from the loading of the
 * list through a tap to the server's reply. start() takes the present portrait and the two
 * replies; open() also waits for the list, so that a test can tap at once. Replies are functions
 * called per request, so an answer can change between two calls. The fake records what was sent,
 * and the tests count it: the list is the first request, an update the second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { User } from '@/model/user.ts';
import { CommonTexts } from '@/resources/common-texts.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { isWebAddress, SetUserPortraitPageState } from './set-user-portrait-page-state.ts';

const offered = ['https://x.example/a.svg', 'https://x.example/b.svg', 'https://x.example/c.svg'];

let toasts: string[];

beforeEach(() => {
  toasts = [];
  // Toasts are collected instead of shown, so a test can also prove that none appeared.
  vi.spyOn(ToastUtils, 'show').mockImplementation((m) => {
    toasts.push(m ?? '');
  });
});

type Reply = { code: number; message?: string; data?: unknown };

async function start(portrait: string | undefined, list: () => Reply, update: () => Reply) {
  const { sp } = await installSession();
  UserInfoCache.instance.setUser(Object.assign(new User(), { userId: '9', role: 2, userPortrait: portrait }));
  // The path alone tells the requests apart: the list path gets the list reply, everything else
  // the update reply.
  const fake = installFakeApi((req) => (req.path === '/user/listRolePortrait/' ? list() : update()));
  const state = new SetUserPortraitPageState();
  // Nothing here starts the load by hand: attaching the state sets off initState(), which sends
  // the list request.
  state.attach();
  return { state, fake, sp };
}

async function open(portrait: string | undefined, update: () => Reply) {
  const opened = await start(portrait, () => ({ code: 0, data: offered }), update);
  await vi.waitFor(() => expect(opened.state.portraitList).toEqual(offered));
  expect(opened.state.load.phase).toBe('ready');
  return opened;
}

describe('SetUserPortraitPageState', () => {
  it('marks the present portrait; a tap on it sends nothing', async () => {
    const { state, fake } = await open(offered[1], () => ({ code: 0 }));
    expect(state.selectedIndex).toBe(1);
    state.onTapPortrait(1);
    // The one request is the list's. Index 1 is already selected, so the tap returns before
    // anything is sent.
    expect(fake.sent).toHaveLength(1);
  });

  it('shows and stores the new portrait only once the server has it', async () => {
    const { state, fake, sp } = await open('https://x.example/old.svg', () => ({
      code: 0,
      data: { user: { userId: '9', userPortrait: offered[2] }, token: 't' },
    }));
    // The old portrait is not among the three on offer, so indexOf gives -1 and none is marked.
    expect(state.selectedIndex).toBe(-1);
    state.onTapPortrait(2);
    // This second tap falls while the update of index 2 is under way and is dropped; the count of
    // two requests below, one list and one update, proves it.
    state.onTapPortrait(0);
    // The tapped portrait shows its update under way until the reply.
    expect([state.isUpdating, state.updatingIndex]).toEqual([true, 2]);
    expect(state.userPortrait).toBe('https://x.example/old.svg');
    await vi.waitFor(() => expect(state.selectedIndex).toBe(2));
    expect(state.isUpdating).toBe(false);
    expect(fake.sent.at(-1)?.bodyText).toBe(JSON.stringify({ userPortrait: offered[2] }));
    expect(fake.sent).toHaveLength(2);
    expect(state.userPortrait).toBe(offered[2]);
    // Role 2 is still stored although the reply's user has none: only the portrait is taken from
    // the reply, the rest of the cached user stays.
    expect(JSON.parse(sp.getString('userInfo') ?? '{}')).toMatchObject({ userPortrait: offered[2], role: 2 });
  });

  it('a failed update toasts and keeps the old portrait', async () => {
    const { state, sp } = await open(offered[0], () => ({ code: 1, message: '头像修改失败' }));
    state.onTapPortrait(1);
    await vi.waitFor(() => expect(toasts).toEqual(['头像修改失败']));
    expect(state.selectedIndex).toBe(0);
    expect(state.userPortrait).toBe(offered[0]);
    expect(JSON.parse(sp.getString('userInfo') ?? '{}')).toMatchObject({ userPortrait: offered[0] });
  });

  it('a failed list shows its message on the page once, not in a toast, and the retry asks again', async () => {
    let fail = true;
    const { state, fake } = await start(
      offered[0],
      () => (fail ? { code: 1001 } : { code: 0, data: offered }),
      () => ({ code: 0 }),
    );
    await vi.waitFor(() => expect(state.load.phase).toBe('failed'));
    expect(state.load.message).toBe(CommonTexts.loadFailed);
    expect(toasts).toEqual([]);
    // The list reply reads this flag at each request, so the retry succeeds where the first
    // attempt got code 1001.
    fail = false;
    state.load.retry();
    await vi.waitFor(() => expect(state.portraitList).toEqual(offered));
    expect([state.load.phase, state.selectedIndex, fake.sent.length]).toEqual(['ready', 0, 2]);
  });
});

describe('the addresses on offer', () => {
  // The upper-case scheme passes because URL parsing turns the protocol into lower case before it
  // is compared.
  const web = ['https://x.example/a.svg', 'http://x.example/b.png', 'HTTPS://X.example/c.svg'];
  // The leading space does not hide the scheme, since URL parsing strips it. A bare path has no
  // base to resolve against and fails to parse, and null and 42 are turned down before parsing.
  const refused = [
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    'file:///etc/passwd',
    'blob:https://x.example/1',
    '/portraits/a.svg',
    '',
    null,
    42,
  ];

  it('shows only http(s) addresses, in the server order, and sends only those', async () => {
    // Indexes count in the filtered list: web[2] stands at 5 in the server's list but at 2 in
    // portraitList, and 2 is what the tap passes.
    const listed = [refused[0], web[0], refused[2], web[1], refused[5], web[2], ...refused.slice(6)];
    const { state, fake } = await start(
      web[1],
      () => ({ code: 0, data: listed }),
      () => ({ code: 0, data: { user: { userId: '9', userPortrait: 'javascript:alert(2)' }, token: 't' } }),
    );
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    expect(state.portraitList).toEqual(web);
    expect(state.selectedIndex).toBe(1);
    state.onTapPortrait(2);
    await vi.waitFor(() => expect(state.selectedIndex).toBe(2));
    expect(fake.sent.at(-1)?.bodyText).toBe(JSON.stringify({ userPortrait: web[2] }));
    // A reply naming another kind of address does not become the portrait either.
    expect(state.userPortrait).toBe(web[2]);
  });

  it.each(refused.map((a) => [a]))('%j is not a portrait to show', (address) => {
    expect(isWebAddress(address)).toBe(false);
  });

  it('a present portrait of another kind is not marked as on offer', async () => {
    const { state } = await start(
      'javascript:alert(1)',
      () => ({ code: 0, data: ['javascript:alert(1)', web[0]] }),
      () => ({ code: 0 }),
    );
    await vi.waitFor(() => expect(state.load.phase).toBe('ready'));
    // The present portrait is in the server's list too, but the filter drops it before the search,
    // so the index is -1.
    expect([state.portraitList, state.selectedIndex]).toEqual([[web[0]], -1]);
  });
});
