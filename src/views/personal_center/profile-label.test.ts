/*
 * Checks the label under the name, user by user. The session is installed anew before each case,
 * and every row of the table gives a user's fields with the exact label expected, where undefined
 * means no label at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { User } from '@/model/user.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { profileLabel } from './profile-label.ts';

beforeEach(async () => {
  await installSession();
});

describe('profileLabel', () => {
  it.each<[string, Partial<User>, string | undefined]>([
    ['a student without a class', { role: 2, classNameList: '' }, undefined],
    ['a student with a class', { role: 2, classNameList: '七年级1班' }, '七年级1班'],
    ['a teacher', { role: 1, roleId: '100001', classNameList: '七年级1班,七年级2班' }, 'ID：100001'],
    ['a teacher without a number', { role: 1 }, 'ID：'],
    ['a user of another role', { role: 3, roleId: '7' }, 'ID：7'],
  ])('%s', (_who, fields, label) => {
    // Fields a row leaves out keep the defaults of a new User.
    UserInfoCache.instance.setUser(Object.assign(new User(), fields));
    expect(profileLabel()).toBe(label);
  });
});
