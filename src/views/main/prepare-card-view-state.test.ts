import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { LessonText } from '@/model/lesson-text.ts';
import { User } from '@/model/user.ts';
import { installFakeApi, type SentRequest } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { PrepareCardViewState, type PrepareCardPages } from './prepare-card-view-state.ts';

const stored = (t: LessonText) => ({ last_prepare_text_info: JSON.stringify(t.toJson()) });
const lesson = (fields: Record<string, unknown>) =>
  LessonText.fromJson({ id: 11, lessonId: 3, lessonName: '春', gradeId: 8, termId: 2, unitId: 1, ...fields });

function pages() {
  return {
    openBackground: vi.fn<PrepareCardPages['openBackground']>(),
    openPlayer: vi.fn<PrepareCardPages['openPlayer']>(),
    openNewWords: vi.fn<PrepareCardPages['openNewWords']>(),
    openClassRecords: vi.fn<PrepareCardPages['openClassRecords']>(),
    openSelector: vi.fn<PrepareCardPages['openSelector']>(),
  };
}

let sent: SentRequest[];
let texts: unknown[];
let prefetched: number[];
beforeEach(() => {
  texts = [lesson({ id: 1, gradeId: 7, termId: 1, lessonName: '秋天', sectionName: '其一' }).toJson()];
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
});

async function card(prefs: Record<string, string> = {}) {
  await installSession(prefs);
  ({ sent } = installFakeApi(() => ({ code: 0, data: { texts } })));
  const p = pages();
  prefetched = [];
  const s = new PrepareCardViewState(p, (textId) => prefetched.push(textId));
  s.attach();
  await new Promise((r) => setTimeout(r, 0));
  return { s, p };
}

describe('PrepareCardViewState', () => {
  it('with nothing stored fetches 七年级上册 and stores its first text', async () => {
    const { s } = await card();
    expect(sent.map((r) => r.query)).toEqual(['gradeId=7&termId=1']);
    expect([s.bookName, s.lessonTitle]).toEqual(['七年级上册', '《其一》']);
    expect(UserInfoCache.instance.getLastPrepareTextInfo()?.id).toBe(1);
  });

  it('with an empty reply stays without a lesson and answers the entries with a toast', async () => {
    texts = [];
    const { s, p } = await card();
    expect([s.bookName, s.lessonTitle]).toEqual(['', '']);
    s.onEntryTapped('课文朗读');
    expect(ToastUtils.show).toHaveBeenCalledWith('请先选择课文');
    expect(p.openPlayer).not.toHaveBeenCalled();
  });

  it.each([
    ['a null', null],
    ['an empty', ''],
  ])('uses a stored lesson unchanged; %s section name shows the lesson name', async (_, sectionName) => {
    const { s, p } = await card(stored(lesson({ sectionName })));
    expect(sent).toEqual([]);
    expect(s.lessonTitle).toBe('《春》');
    s.onEntryTapped('课文朗读');
    s.onEntryTapped('背景知识');
    s.onEntryTapped('生词识记');
    expect(p.openPlayer).toHaveBeenCalledWith(11, '春');
    expect(p.openBackground).toHaveBeenCalledWith(11);
    expect(p.openNewWords).toHaveBeenCalledWith(11);
  });

  it('stores the selector’s choice at once', async () => {
    const { s, p } = await card(stored(lesson({})));
    s.openBottomSheet();
    const onSelected = p.openSelector.mock.calls[0]?.[1];
    onSelected?.(lesson({ id: 99, gradeId: 9, termId: 1, sectionName: '背影' }));
    expect([s.bookName, s.lessonTitle]).toEqual(['九年级上册', '《背影》']);
    expect(UserInfoCache.instance.getLastPrepareTextInfo()?.id).toBe(99);
  });

  it('has the transcripts of each lesson it shows fetched ahead', async () => {
    await card();
    expect(prefetched).toEqual([1]);
    const { s, p } = await card(stored(lesson({})));
    expect(prefetched).toEqual([11]);
    s.openBottomSheet();
    p.openSelector.mock.calls[0]?.[1](lesson({ id: 99 }));
    expect(prefetched).toEqual([11, 99]);
  });

  it.each([
    ['a teacher with classes', 1, '7', true],
    ['a teacher without classes', 1, '', false],
    ['a student', 2, '7', false],
    ['a visitor', undefined, '', false],
  ])('shows the class records entry to %s: %s', async (_, role, classIds, shown) => {
    const { s } = await card(stored(lesson({})));
    const u = new User();
    u.role = role;
    u.classIdList = classIds;
    UserInfoCache.instance.setUser(u);
    expect(s.canDisplayStudentReadRecordEntry).toBe(shown);
  });
});
