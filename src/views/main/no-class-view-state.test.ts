import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { User } from '@/model/user.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { NoClassViewState } from './no-class-view-state.ts';

const join = () => 'join';
const create = () => 'create';

function navigator() {
  const nav = new NavigatorState();
  nav.pushRoute(() => 'below');
  return nav;
}

function asRole(role: number | undefined) {
  const u = new User();
  u.role = role;
  UserInfoCache.instance.setUser(u);
}

describe('NoClassViewState', () => {
  beforeEach(async () => {
    await installSession();
  });

  it.each([
    [2, '你还没有班级哦', '加入班级', join],
    [1, '您还没有班级哦', '创建班级', create],
    [undefined, '您还没有班级哦', '创建班级', create],
  ])('role %s reads %s and opens its page', async (role, prompt, button, page) => {
    asRole(role);
    const nav = navigator();
    const changed = vi.fn();
    const s = new NoClassViewState(nav, { joinClass: join, createClasses: create }, changed);
    expect([s.prompt, s.buttonText]).toEqual([prompt, button]);
    const done = s.onButtonTapped();
    void s.onButtonTapped();
    expect(nav.routes.map((r) => r.builder).slice(1)).toEqual([page]);
    nav.pop('joined');
    await done;
    expect(changed).toHaveBeenCalledOnce();
  });

  it('calls nothing when the page closes without a result', async () => {
    asRole(2);
    const nav = navigator();
    const changed = vi.fn();
    const done = new NoClassViewState(
      nav,
      { joinClass: join, createClasses: create },
      changed,
    ).onButtonTapped();
    nav.pop();
    await done;
    expect(changed).not.toHaveBeenCalled();
  });
});
