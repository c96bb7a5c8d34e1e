/*
 * Covers turning the comma-joined texts into classes, and the step from having no class to loading
 * the messages of a new one. The second part runs the state without rendering: attach starts it,
 * and the fake API records what it sends.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfoCache } from '@/cache/user-info-cache.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { ClassGroupListPageState, parseGroupClasses } from './class-group-list-page-state.ts';

describe('parseGroupClasses', () => {
  // Names are matched by position in the raw id text: dropping x and 4.5 from '3,x,4.5, 5 ' does
  // not shift them, so 5 gets d.
  it.each<[string, string, string, { id: number; name: string }[]]>([
    [
      'two classes',
      '3,4',
      '七年级1班,七年级2班',
      [
        { id: 3, name: '七年级1班' },
        { id: 4, name: '七年级2班' },
      ],
    ],
    ['no classes', '', '', []],
    [
      'fewer names than ids',
      '3,4',
      '七年级1班',
      [
        { id: 3, name: '七年级1班' },
        { id: 4, name: '' },
      ],
    ],
    [
      'a piece that is not a whole number',
      '3,x,4.5, 5 ',
      'a,b,c,d',
      [
        { id: 3, name: 'a' },
        { id: 5, name: 'd' },
      ],
    ],
  ])('%s', (_name, ids, names, classes) => {
    expect(parseGroupClasses(ids, names)).toEqual(classes);
  });
});

describe('ClassGroupListPageState without a class', () => {
  it('loads nothing until the no-class view reports a new class, then loads its first page', async () => {
    const { sent } = installFakeApi(() => ({
      code: 0,
      data: { records: [], total: 0, size: 6, current: 1 },
    }));
    // The state holds on to this object and reads it again in classAdded, so changing it in place
    // below acts as joining a class.
    const cache = { hasClass: false, classIdList: '', classNameList: '', isTeacher: false };
    const state = new ClassGroupListPageState(
      { post: () => Promise.resolve(), detail: () => undefined },
      cache as unknown as UserInfoCache,
    );
    state.attach();
    // One timer turn lets a request started by attach reach the record before it is checked to be
    // empty.
    await new Promise((r) => setTimeout(r, 0));
    expect([state.hasClass, sent]).toEqual([false, []]);

    Object.assign(cache, { hasClass: true, classIdList: '7', classNameList: '七年级3班' });
    state.classAdded();
    await new Promise((r) => setTimeout(r, 0));
    expect(state.hasClass).toBe(true);
    expect(sent.map((r) => new URLSearchParams(r.query).get('classId'))).toEqual(['7']);
    state.dispose();
  });
});
