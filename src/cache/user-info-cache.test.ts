import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../model/user.ts';
import { installSession } from '../test-support/session-fixture.ts';
import { ConfigInfoCache } from './config-info-cache.ts';
import { UserInfoCache } from './user-info-cache.ts';

const cache = () => UserInfoCache.instance;

describe('UserInfoCache on a fresh installation', () => {
  beforeEach(async () => {
    await installSession();
  });

  it('has the defaults of a first launch', () => {
    const c = cache();
    expect({
      isFirstLaunch: c.isFirstLaunch,
      isAgreedUserPrivacy: c.isAgreedUserPrivacy,
      hasDisplayInviteDialog: c.hasDisplayInviteDialog,
      hasNewHomeworkMsg: c.hasNewHomeworkMsg,
      hasLogin: c.hasLogin,
      userId: c.userId,
      hasClass: c.hasClass,
      role: c.role,
    }).toEqual({
      isFirstLaunch: true,
      isAgreedUserPrivacy: false,
      hasDisplayInviteDialog: false,
      hasNewHomeworkMsg: false,
      hasLogin: false,
      userId: '',
      hasClass: false,
      role: undefined,
    });
    expect(ConfigInfoCache.instance.config.useRemoteSpeechEvaluate).toBe(false);
  });

  it.each([
    ['', false],
    ['t0k', true],
  ])('token %j means signed in: %s', (token, signedIn) => {
    cache().setAccessToken(token);
    expect(cache().hasLogin).toBe(signedIn);
  });

  it.each([
    [1, true, false],
    [2, false, true],
    [0, false, false],
  ])('role %i: teacher %s, student %s', (role, teacher, student) => {
    const u = new User();
    u.role = role;
    cache().setUser(u);
    expect([cache().isTeacher, cache().isStudent]).toEqual([teacher, student]);
  });
});

describe('UserInfoCache with a stored user', () => {
  it('setUser with none keeps the stored entry, which the next read decodes again', async () => {
    const { sp } = await installSession({ userInfo: JSON.stringify({ userId: 'u7', userName: '李明' }) });
    expect(cache().userName).toBe('李明');
    cache().setUser(undefined);
    expect(sp.getString('userInfo')).toContain('u7');
    expect(cache().userId).toBe('u7');
  });

  it('a portrait change stays in memory until the next setUser', async () => {
    const { sp } = await installSession({ userInfo: JSON.stringify({ userId: 'u7' }) });
    cache().setUserPortrait('https://p/2.png');
    expect(cache().userPortrait).toBe('https://p/2.png');
    expect(sp.getString('userInfo')).not.toContain('2.png');
    cache().setUser(cache().user);
    expect(sp.getString('userInfo')).toContain('2.png');
  });

  it('clearUser forgets the user but keeps the phone and flags', async () => {
    const { sp } = await installSession({
      userInfo: JSON.stringify({ userId: 'u7' }),
      user_phone: '13800000011',
    });
    cache().setIsFirstLaunch();
    cache().clearUser();
    expect(sp.get('userInfo')).toBeUndefined();
    expect(cache().userId).toBe('');
    expect(cache().phone).toBe('13800000011');
    expect(cache().isFirstLaunch).toBe(false);
  });

  it.each(['{not json', '[1]', JSON.stringify({ userId: 5 })])(
    'an undecodable user %s reads as empty',
    async (text) => {
      await installSession({ userInfo: text });
      expect(cache().userId).toBe('');
    },
  );

  it('keeps remembered selections under their keys', async () => {
    const { sp } = await installSession();
    cache().setSpecialExerciseIndex(3, 4);
    cache().setLastSelectedUnitId(12);
    cache().setLastSelectedCountyInfo('42_4201_420111');
    expect(sp.getInt('special_type_3_index')).toBe(4);
    expect(cache().getSpecialExerciseIndex(3)).toBe(4);
    expect(cache().getLastSelectedUnitId()).toBe(12);
    expect(sp.getString('last_selected_county_Info')).toBe('42_4201_420111');
  });

  it.each([
    [JSON.stringify({ speechEvaluateType: 'remote' }), true],
    [JSON.stringify({ speechEvaluateType: 'local' }), false],
    ['oops', false],
  ])('configInfo %s asks for the server evaluation: %s', async (text, remote) => {
    await installSession({ configInfo: text });
    expect(ConfigInfoCache.instance.config.useRemoteSpeechEvaluate).toBe(remote);
  });
});
