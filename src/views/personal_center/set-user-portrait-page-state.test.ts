import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { User } from '@/model/user.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { SetUserPortraitPageState } from './set-user-portrait-page-state.ts';

const offered = ['https://x.example/a.svg', 'https://x.example/b.svg', 'https://x.example/c.svg'];

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((m) => {
    toasts.push(m ?? '');
  });
});

async function open(
  portrait: string | undefined,
  update: () => { code: number; message?: string; data?: unknown },
) {
  const { sp } = await installSession();
  UserInfoCache.instance.setUser(Object.assign(new User(), { userId: '9', role: 2, userPortrait: portrait }));
  const fake = installFakeApi((req) =>
    req.path === '/user/listRolePortrait/' ? { code: 0, data: offered } : update(),
  );
  const state = new SetUserPortraitPageState();
  state.attach();
  await vi.waitFor(() => expect(state.portraitList).toEqual(offered));
  return { state, fake, sp };
}

describe('SetUserPortraitPageState', () => {
  it('marks the present portrait; a tap on it sends nothing', async () => {
    const { state, fake } = await open(offered[1], () => ({ code: 0 }));
    expect(state.selectedIndex).toBe(1);
    state.onTapPortrait(1);
    expect(fake.sent).toHaveLength(1);
  });

  it('shows and stores the new portrait only once the server has it', async () => {
    const { state, fake, sp } = await open('https://x.example/old.svg', () => ({
      code: 0,
      data: { user: { userId: '9', userPortrait: offered[2] }, token: 't' },
    }));
    expect(state.selectedIndex).toBe(-1);
    state.onTapPortrait(2);
    state.onTapPortrait(0);
    expect(state.userPortrait).toBe('https://x.example/old.svg');
    await vi.waitFor(() => expect(state.selectedIndex).toBe(2));
    expect(fake.sent.at(-1)?.bodyText).toBe(JSON.stringify({ userPortrait: offered[2] }));
    expect(fake.sent).toHaveLength(2);
    expect(state.userPortrait).toBe(offered[2]);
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
});
