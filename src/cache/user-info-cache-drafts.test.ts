import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerInfo } from '../model/answer-info.ts';
import { AppConstant } from '../model/app-constant.ts';
import { CommentItem } from '../model/comment-item.ts';
import { CommentType } from '../model/comment-type.ts';
import { CorrectInfo } from '../model/correct-info.ts';
import { ExerciseQuestionItem } from '../model/exercise-question-item.ts';
import { GetLessonTextContentResp } from '../model/get-lesson-text-content-resp.ts';
import { GroupScoreInfo } from '../model/group-score-info.ts';
import { LessonText } from '../model/lesson-text.ts';
import { User } from '../model/user.ts';
import type { MemoryKeyValueStore } from '../platform/memory-key-value-store.ts';
import type { MemorySecretStore } from '../platform/secret-store.ts';
import { Application } from '../routers/application.ts';
import { installSession } from '../test-support/session-fixture.ts';
import { DataUtils } from '../utils/data-utils.ts';
import { SpUtil } from '../utils/sp-util.ts';
import { UserInfoCache } from './user-info-cache.ts';

const cache = () => UserInfoCache.instance;
let store: MemoryKeyValueStore;
let secrets: MemorySecretStore;

async function start(initial: Record<string, string> = {}) {
  ({ store, secretStore: secrets } = await installSession(initial));
}

/** A new run of the app over the same phone storage. */
async function restart() {
  SpUtil.resetForTests();
  UserInfoCache.resetForTests();
  Application.sharePeference = await SpUtil.getInstance({
    store,
    secrets,
    secretKeys: UserInfoCache.secretKeys,
  });
}

function signIn(userId: string) {
  const u = new User();
  u.userId = userId;
  u.role = AppConstant.StudentRole;
  cache().setUser(u);
}

function answers(text: string): AnswerInfo[] {
  const a = new AnswerInfo(AppConstant.AnswerTypeText, 1);
  a.answerContent = text;
  const photo = new AnswerInfo(AppConstant.AnswerTypeImage, 2);
  photo.answerImgUrl = '/tvn-tmp/a.jpg';
  photo.answerImgRotate = 1;
  return [a, photo];
}

function corrections(score: number): CorrectInfo[] {
  const c = new CorrectInfo({
    questionId: 1,
    score,
    commentItemList: [new CommentItem(CommentType.Voice, '/tmp/v')],
  });
  c.groupScoreInfo = [new GroupScoreInfo(0, 0, 5, score)];
  return [c];
}

const json = (list: { toJson(): unknown }[] | undefined) => list?.map((x) => x.toJson());

// The two draft kinds behave alike; each case gives its key and its read and write.
const kinds = [
  {
    kind: 'answers',
    key: '812_answer_list',
    write: (v: number) => {
      cache().setExerciseAnswerList('812', answers(`a${String(v)}`));
    },
    read: () => json(cache().getExerciseAnswerList('812')),
    expected: (v: number) => json(answers(`a${String(v)}`)),
  },
  {
    kind: 'corrections',
    key: '1_812_3051_correct_list',
    write: (v: number) => {
      cache().setCorrectInfoList(AppConstant.TeacherRole, '812', '3051', corrections(v));
    },
    read: () => json(cache().getCorrectInfoList(AppConstant.TeacherRole, '812', '3051')),
    expected: (v: number) => json(corrections(v)),
  },
];

describe.each(kinds)('unsent $kind', ({ key, write, read, expected }) => {
  beforeEach(async () => {
    await start();
  });

  it('come back in a new session, under their key', async () => {
    signIn('u1');
    write(1);
    await restart();
    expect(read()).toEqual(expected(1));
    expect(Object.keys(JSON.parse(store.entries.get(key) as string) as object)).toEqual(['u1']);
  });

  it('stay with the account that wrote them on a shared phone', async () => {
    signIn('u1');
    write(1);
    signIn('u2');
    expect(read()).toBeUndefined();
    write(2);
    await restart();
    expect(read()).toEqual(expected(2));
    signIn('u1');
    expect(read()).toEqual(expected(1));
    write(3);
    signIn('u2');
    expect(read()).toEqual(expected(2));
  });

  it('survive a sign-out and come back when the same user signs in again', () => {
    signIn('u1');
    write(1);
    cache().clearUser();
    expect(read()).toBeUndefined();
    signIn('u1');
    expect(read()).toEqual(expected(1));
  });

  it('take a value stored as one bare list as the draft of whoever opens it first', async () => {
    const old = JSON.stringify(expected(7));
    await start({ [key]: old });
    expect(read()).toEqual(expected(7));
    expect(store.entries.get(key)).toBe(old);
    signIn('u1');
    expect(read()).toEqual(expected(7));
    signIn('u2');
    expect(read()).toBeUndefined();
    signIn('u1');
    expect(read()).toEqual(expected(7));
  });

  it('keep a draft that no longer decodes when another user writes theirs', async () => {
    const broken = [{ questionId: 'one' }];
    await start({ [key]: JSON.stringify({ u1: broken }) });
    signIn('u1');
    expect(read()).toBeUndefined();
    signIn('u2');
    write(2);
    expect(JSON.parse(store.entries.get(key) as string)).toEqual({ u1: broken, u2: expected(2) });
  });
});

describe('reading a stored draft', () => {
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON text', '"x"'],
    ['a draft that is not a list', '{"u1":{"questionId":1}}'],
    ['an element of the wrong shape', '{"u1":[{"answerType":"1"}]}'],
    ['a null element', '{"u1":[null]}'],
    ['an old list with a bad element', '[{"questionId":1.5}]'],
  ])('gives none for %s', async (_name, text) => {
    await start({ '812_answer_list': text });
    signIn('u1');
    expect(cache().getExerciseAnswerList('812')).toBeUndefined();
  });

  it('ignores none on writing', async () => {
    await start();
    signIn('u1');
    cache().setExerciseAnswerList('812', undefined);
    cache().setCorrectInfoList(2, '812', '1', undefined);
    expect([...store.entries.keys()].filter((k) => k.endsWith('_list'))).toEqual([]);
  });

  it('keeps a committed answer text exactly, edit list left out', async () => {
    await start();
    signIn('u1');
    const a = new AnswerInfo(AppConstant.AnswerTypeText, 4);
    a.getUserAnswerList(4, 2, true)?.splice(0, 1, '甲');
    a.saveTempAnswerList();
    cache().setExerciseAnswerList('9', [a]);
    await restart();
    expect(cache().getExerciseAnswerList('9')).toEqual([a]);
  });
});

describe('the last prepared lesson text', () => {
  beforeEach(async () => {
    await start();
  });

  it('is kept across sessions; none is ignored', async () => {
    const t = LessonText.fromJson({ lessonId: 3, id: 30, lessonName: '春', gradeId: 7, termId: 1 });
    cache().updateLastedPrepareTextInfo(t);
    cache().updateLastedPrepareTextInfo(undefined);
    await restart();
    expect(cache().getLastPrepareTextInfo()).toEqual(t);
  });

  it.each(['', '{', '[]', '{"lessonId":"3"}'])('reads the stored text %j as none', async (text) => {
    await start({ last_prepare_text_info: text });
    expect(cache().getLastPrepareTextInfo()).toBeUndefined();
  });
});

describe('memory caches', () => {
  beforeEach(async () => {
    await start();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("keep each user's special-exercise answers apart and share the questions", () => {
    signIn('u1');
    const q = new ExerciseQuestionItem();
    cache().cachedSpecialQuestionMap.set(5, q);
    const a = new AnswerInfo(AppConstant.AnswerTypeText, 5);
    cache().cachedSpecialAnswerMap.set(5, a);
    cache().clearUser();
    signIn('u2');
    expect(cache().cachedSpecialAnswerMap.get(5)).toBeUndefined();
    expect(cache().cachedSpecialQuestionMap.get(5)).toBe(q);
    signIn('u1');
    expect(cache().cachedSpecialAnswerMap.get(5)).toBe(a);
  });

  function lessonRecord(textUrl: string | undefined) {
    const r = new GetLessonTextContentResp();
    r.lessonName = '春';
    r.textUrl = textUrl;
    return r;
  }

  it.each([
    ['two lines', 'https://cdn/t.txt', '盼望着，\n东风来了', '    盼望着，\n    东风来了'],
    ['an empty download', 'https://cdn/t.txt', '', ''],
    ['no text address', '', 'unused', undefined],
  ])('getLessonText with %s', async (_name, textUrl, download, textContent) => {
    const lookup = vi.spyOn(DataUtils, 'getLessonText').mockResolvedValue(lessonRecord(textUrl));
    const fetchText = vi.spyOn(DataUtils, 'loadNetworkText').mockResolvedValue(download);
    const first = await cache().getLessonText(8);
    expect(first?.textContent).toBe(textContent);
    expect(await cache().getLessonText(8)).toBe(first);
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup).toHaveBeenCalledWith(8);
    expect(fetchText).toHaveBeenCalledTimes(textUrl ? 1 : 0);
  });

  it('remembers a failed lesson lookup for the rest of the process, also across sign-out', async () => {
    const lookup = vi.spyOn(DataUtils, 'getLessonText').mockResolvedValue(undefined);
    expect(await cache().getLessonText(8)).toBeUndefined();
    cache().clearUser();
    expect(await cache().getLessonText(8)).toBeUndefined();
    expect(lookup).toHaveBeenCalledTimes(1);
    lookup.mockResolvedValue(lessonRecord(''));
    expect(await cache().getLessonText(9)).toBeDefined();
  });

  it('getReadText indents a download and keeps a failed one as the empty text', async () => {
    const fetchText = vi
      .spyOn(DataUtils, 'loadNetworkText')
      .mockResolvedValueOnce('a\n\nb')
      .mockResolvedValueOnce('')
      .mockRejectedValueOnce(new Error('socket'));
    expect(await cache().getReadText('https://r/1')).toBe('    a\n    \n    b');
    expect(await cache().getReadText('https://r/2')).toBe('');
    expect(await cache().getReadText('https://r/3')).toBe('');
    for (const url of ['https://r/1', 'https://r/2', 'https://r/3']) await cache().getReadText(url);
    expect(fetchText).toHaveBeenCalledTimes(3);
  });
});
