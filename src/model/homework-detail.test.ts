/*
 * Checks how homework JSON becomes an indexed `HomeworkDetail`, how its lookups pick answers and
 * corrections, and how the surrounding records read and write. The cases start from plain objects
 * built by small helpers, pass them through `fromJson`, and often compare with `toBe`, because the
 * indexes must share objects with the stored state. The last group sends the same data through a
 * faked API to see which callback the screen gets. Cases that depend on the signed-in role or the
 * API install a session first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserInfoCache } from '../cache/user-info-cache.ts';
import { DioManager } from '../network/dio-manager.ts';
import { installFakeApi, recorder } from '../test-support/fake-api.ts';
import { installSession } from '../test-support/session-fixture.ts';
import { DataUtils } from '../utils/data-utils.ts';
import { BAD_DATA_MESSAGE } from '../network/endpoint.ts';
import { AnswerInfo } from './answer-info.ts';
import { AppConstant } from './app-constant.ts';
import { CanCorrectHomeworkItem } from './can-correct-homework-item.ts';
import { CorrectInfo } from './correct-info.ts';
import { GroupScoreInfo } from './group-score-info.ts';
import { HomeworkDetail } from './homework-detail.ts';
import { HomeworkPageParam } from './homework-page-param.ts';
import { HomeworkSummary } from './homework-summary.ts';
import { HomeworkUserCorrectInfo } from './homework-user-correct-info.ts';
import { JsonFormatError } from './json-reader.ts';
import { PageInfo } from './page-info.ts';
import { StudentFetchCanCorrectHomeworkResp } from './student-fetch-can-correct-homework-resp.ts';
import { User } from './user.ts';

const { StudentRole, TeacherRole } = AppConstant;

/**
 * Called without ids it gives a big question with an empty sub-question list, which is valid,
 * unlike one whose list is absent.
 */
const bigQuestion = (...ids: number[]) => ({
  hasMaterial: false,
  subQuestionItemList: ids.map((id) => ({ id, questionType: 3, question: `q${String(id)}` })),
});
/**
 * The name repeats the id, and each pair is a question id and its score, so a test can tell from
 * either value which corrector was picked.
 */
const corrector = (userId: string, ...scores: [number, number | null][]) => ({
  user: { userId, userName: userId },
  homeworkCorrectInfoList: scores.map(([questionId, score]) => ({
    questionId,
    score,
    groupScoreInfo: 'null',
  })),
});

/**
 * Big questions of 2, 0 and 3 sub-questions give five in all. `state` is spread last, so a test
 * adds or overrides only the state keys it cares about.
 */
function detailJson(state: Record<string, unknown> = {}) {
  return {
    homeworkPublishedId: '812',
    homeworkState: { homeworkPublishedId: '812', ...state },
    homeworkConfig: {
      lessonId: 4,
      exerciseQuestionList: [bigQuestion(1, 2), bigQuestion(), bigQuestion(3, 4, 5)],
    },
  };
}

describe('HomeworkDetail indexes', () => {
  it('flattens the sub-questions in order with their page positions', () => {
    const d = HomeworkDetail.fromJson(detailJson());
    expect(d.subQuestionItemList.map((s) => s.id)).toEqual([1, 2, 3, 4, 5]);
    // The empty big question adds no entry but still uses up index 1, so the pages jump from 0 to
    // 2. The sub-question with id 3 is at flat position 2 and sits at page 2, sub-position 0.
    expect(d.subQuestionPageInfoList).toEqual([
      new PageInfo(0, 0),
      new PageInfo(0, 1),
      new PageInfo(2, 0),
      new PageInfo(2, 1),
      new PageInfo(2, 2),
    ]);
    // Identity, not equality: the flat list must point at the configuration's own objects instead
    // of copies.
    expect(d.subQuestionItemList[2]).toBe(
      d.homeworkConfig.exerciseQuestionList?.[2]?.subQuestionItemList?.[0],
    );
  });

  it('indexes answers by question id, a later answer replacing an earlier one, as the same objects', () => {
    const d = HomeworkDetail.fromJson(
      detailJson({
        homeworkAnswerInfoList: [
          { questionId: 1, answerContent: 'a' },
          { questionId: 2, answerContent: 'b' },
          { questionId: 1, answerContent: 'c' },
        ],
      }),
    );
    const answer = d.findAnswerInfoByQuestionId(1);
    expect(answer?.answerContent).toBe('c');
    // The third entry won over the first for id 1. Being the very object in the state's list, it
    // carries any edit made through the lookup into what `toJson` writes.
    expect(answer).toBe(d.homeworkState.homeworkAnswerInfoList?.[2]);
    expect(d.findAnswerInfoByQuestionId(9)).toBeUndefined();
  });

  it('replaces the answers and their index through exerciseAnswerList', () => {
    const d = HomeworkDetail.fromJson(detailJson({ homeworkAnswerInfoList: [{ questionId: 1 }] }));
    const fresh = [new AnswerInfo(AppConstant.AnswerTypeText, 3)];
    d.exerciseAnswerList = fresh;
    expect(d.homeworkState.homeworkAnswerInfoList).toBe(fresh);
    // The setter clears the index before filling it again; without that, the old answer to
    // question 1 would still be found.
    expect(d.findAnswerInfoByQuestionId(1)).toBeUndefined();
    expect(d.findAnswerInfoByQuestionId(3)).toBe(fresh[0]);
  });

  // Three correctors score question 1 differently: t1 gives 2, s1 gives 1 and s2 gives 0. Only the
  // first of each kind counts, so s2's 0 must not show up anywhere.
  it('finds the classmate correction for a student and the teacher one otherwise', () => {
    const d = HomeworkDetail.fromJson(
      detailJson({
        correctedByTeacherList: [corrector('t1', [1, 2])],
        correctedByClassmateList: [corrector('s1', [1, 1]), corrector('s2', [1, 0])],
      }),
    );
    expect(d.findCorrectInfoByQuestionId(StudentRole, 1)?.score).toBe(1);
    expect(d.findCorrectInfoByQuestionId(TeacherRole, 1)?.score).toBe(2);
    expect(d.getCorrectorUserByRole(StudentRole)?.userId).toBe('s1');
    expect(d.getCorrectorUserByRole(TeacherRole)?.userId).toBe('t1');
    expect(d.findCorrectInfoByQuestionId(StudentRole, 1)).toBe(d.getCorrectInfoListByRole(StudentRole)?.[0]);
  });

  // An empty classmate list counts the same as an absent one, so the student index is filled from
  // the teacher's corrections too. An undefined role takes the teacher branch as well.
  it('gives every role the teacher correction when no classmate has corrected', () => {
    const d = HomeworkDetail.fromJson(
      detailJson({ correctedByTeacherList: [corrector('t1', [2, 3])], correctedByClassmateList: [] }),
    );
    expect(d.findCorrectInfoByQuestionId(StudentRole, 2)?.score).toBe(3);
    expect(d.findCorrectInfoByQuestionId(TeacherRole, 2)?.score).toBe(3);
    expect(d.getCorrectorUserByRole(StudentRole)?.userId).toBe('t1');
    expect(d.getCorrectInfoListByRole(undefined)).toHaveLength(1);
  });

  // The list is undefined here, not empty. `hasCorrectedAllQuestionByRole` relies on that
  // difference, since `every` on an empty list would answer true.
  it('has no corrections without correctors', () => {
    const d = HomeworkDetail.fromJson(detailJson());
    expect(d.getCorrectInfoListByRole(StudentRole)).toBeUndefined();
    expect(d.getCorrectorUserByRole(TeacherRole)).toBeUndefined();
    expect(d.findCorrectInfoByQuestionId(TeacherRole, 1)).toBeUndefined();
  });

  // Each row names the role's own list and the opposite one, so one body checks both directions.
  // `as const` keeps the keys as literal types, which lets them index `homeworkState`.
  it.each([
    [StudentRole, 'correctedByClassmateList', 'correctedByTeacherList'],
    [TeacherRole, 'correctedByTeacherList', 'correctedByClassmateList'],
  ] as const)(
    'setCorrectInfoList(%i) makes the list the only correction of that kind',
    (role, mine, other) => {
      const d = HomeworkDetail.fromJson(
        detailJson({
          [mine]: [corrector('a', [1, 1]), corrector('b', [1, 2])],
          [other]: [corrector('c', [1, 5])],
        }),
      );
      const list = [new CorrectInfo({ questionId: 4, commentItemList: [] })];
      d.setCorrectInfoList(role, list);
      // Both earlier correctors, a and b, give way to a single entry without a user, which is why
      // the corrector lookup below finds nobody. The other kind keeps c.
      expect(d.homeworkState[mine]).toEqual([new HomeworkUserCorrectInfo(undefined, list)]);
      expect(d.homeworkState[other]?.[0]?.user?.userId).toBe('c');
      expect(d.findCorrectInfoByQuestionId(role, 4)).toBe(list[0]);
      expect(d.findCorrectInfoByQuestionId(role, 1)).toBeUndefined();
      expect(d.getCorrectorUserByRole(role)).toBeUndefined();
    },
  );

  // Role 3 matches neither branch, so the state stays as it was. The teacher index is still
  // cleared and rebuilt, but from the unchanged list, and the score of 1 is found again.
  it('setCorrectInfoList with another role replaces nothing', () => {
    const d = HomeworkDetail.fromJson(detailJson({ correctedByTeacherList: [corrector('t', [1, 1])] }));
    d.setCorrectInfoList(3, [new CorrectInfo({ questionId: 2 })]);
    expect(d.findCorrectInfoByQuestionId(TeacherRole, 1)?.score).toBe(1);
  });

  it('writes its three keys and reads back the same detail', () => {
    const d = HomeworkDetail.fromJson(
      detailJson({ startTime: '2021-03-05 08:00:00', correctedByTeacherList: [corrector('t', [1, 1.5])] }),
    );
    // Going through text leaves only what real JSON can carry. The key order is compared
    // separately because `toEqual` ignores it.
    const json = JSON.parse(JSON.stringify(d.toJson())) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['homeworkPublishedId', 'homeworkState', 'homeworkConfig']);
    expect(HomeworkDetail.fromJson(json)).toEqual(d);
  });

  it('reads a detail without a state as one with an empty summary', () => {
    const { homeworkState: _, ...json } = detailJson();
    expect(HomeworkDetail.fromJson(json).homeworkState).toEqual(new HomeworkSummary());
  });

  // The rows fail at different stages. A missing configuration or a state of the wrong shape stops
  // the reader, while a null answer is accepted by the summary and rejected only when the
  // constructor builds its index. Rows without a state get an empty one, so their failure comes
  // from the configuration alone.
  it.each([
    ['no config', { homeworkPublishedId: '1' }],
    ['a config without questions', { homeworkConfig: { lessonId: 1 } }],
    [
      'a big question without sub-questions',
      { homeworkConfig: { exerciseQuestionList: [{ hasMaterial: true }] } },
    ],
    ['a null big question', { homeworkConfig: { exerciseQuestionList: [null] } }],
    ['a null sub-question', { homeworkConfig: { exerciseQuestionList: [{ subQuestionItemList: [null] }] } }],
    ['a null answer', { ...detailJson({ homeworkAnswerInfoList: [{ questionId: 1 }, null] }) }],
    [
      'a null correction',
      { ...detailJson({ correctedByTeacherList: [{ homeworkCorrectInfoList: [null] }] }) },
    ],
    ['a state that is a list', { ...detailJson(), homeworkState: [] }],
  ])('fails to read %s', (_name, json) => {
    expect(() => HomeworkDetail.fromJson(json)).toThrow(JsonFormatError);
  });
});

// The getter takes its role from the user cache, so a teacher has to be placed there before each
// case.
describe('hasCorrectedAllQuestion', () => {
  beforeEach(async () => {
    await installSession();
    const teacher = new User();
    teacher.role = TeacherRole;
    UserInfoCache.instance.setUser(teacher);
  });

  // A score of 0 counts as scored because the check is only for undefined. Group scores are not
  // consulted: 2 out of 2 in a group leaves the answer false until the correction itself gets a
  // score. Setting it on the same object is enough, with no new call to `setCorrectInfoList`.
  it('is false while one correction has no score, even when its groups have', () => {
    const d = HomeworkDetail.fromJson(detailJson());
    const unscored = new CorrectInfo({ questionId: 2 });
    unscored.groupScoreInfo = [new GroupScoreInfo(0, 0, 2, 2)];
    d.setCorrectInfoList(TeacherRole, [new CorrectInfo({ questionId: 1, score: 0 }), unscored]);
    expect(d.hasCorrectedAllQuestion).toBe(false);
    unscored.score = 2;
    expect(d.hasCorrectedAllQuestion).toBe(true);
  });

  it('answers for the role it is given; the getter asks for the signed-in role', () => {
    const d = HomeworkDetail.fromJson(detailJson());
    d.setCorrectInfoList(TeacherRole, [new CorrectInfo({ questionId: 1, score: 2 })]);
    d.setCorrectInfoList(StudentRole, [new CorrectInfo({ questionId: 1 })]);
    // The undefined role reads the teacher's list, hence the second true; the student's only
    // correction has no score.
    expect(
      [TeacherRole, StudentRole, undefined].map((role) => d.hasCorrectedAllQuestionByRole(role)),
    ).toEqual([true, false, true]);
    expect(d.hasCorrectedAllQuestion).toBe(true);
  });

  // The fallback runs one way: a student may see the teacher's corrections, but a teacher never
  // gets a classmate's, so a fully scored student list changes nothing here.
  it("looks at the signed-in user's role and is false without any correction list", () => {
    const d = HomeworkDetail.fromJson(detailJson());
    expect(d.hasCorrectedAllQuestion).toBe(false);
    d.setCorrectInfoList(StudentRole, [new CorrectInfo({ questionId: 1, score: 1 })]);
    expect(d.hasCorrectedAllQuestion).toBe(false);
  });
});

describe('HomeworkSummary', () => {
  // The keys stand in the order of the summary's field table, since a test below compares the two
  // orders; a new field must be added at the same place in both. The null entries check that lists
  // keep them.
  const full = {
    homeworkPublishedId: '812,813',
    publisherUserName: '王老师',
    homeworkTitle: '第一课',
    lessonId: 4,
    lessonName: '春',
    startTime: '2021-03-05 08:00:00',
    createdTime: '2021-03-04 20:30:00',
    endTime: '2021-03-06 22:00:00',
    hasCommitted: true,
    hasCorrectedByClassmate: false,
    hasCorrectedByTeacher: true,
    correctedByClassmateScoringAverage: 0.5,
    correctedByTeacherScoringAverage: 0.75,
    canCorrectClassmate: true,
    hasCorrectedClassmate: false,
    homeworkAnswerInfoList: [new AnswerInfo(1, 1).toJson()],
    correctedByTeacherList: [
      new HomeworkUserCorrectInfo(new User(), [new CorrectInfo({ questionId: 1 })]).toJson(),
    ],
    correctedByClassmateList: [null],
    userId: 's1',
    userName: '李明',
    studentCount: 40,
    committedCount: 30,
    correctedCount: 20,
    classIdList: '1,2',
    classNameList: '一班,二班',
    homeworkScoringAverage: [0.5, null, 1],
  };

  // The three extra keys are checked on reading, but the summary has no field for them, so they
  // are missing from the written map and it equals `full` alone.
  it('writes every field in its order and reads it back', () => {
    const s = HomeworkSummary.fromJson({
      ...full,
      publisherUserId: 't1',
      studentCorrectedCount: 1,
      teacherCorrectedCount: 2,
    });
    const json = JSON.parse(JSON.stringify(s.toJson())) as Record<string, unknown>;
    expect(json).toEqual(full);
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(HomeworkSummary.fromJson(json)).toEqual(s);
  });

  it.each([undefined, null])('of an absent map (%j) is empty', (json) => {
    expect(HomeworkSummary.fromJson(json)).toEqual(new HomeworkSummary());
  });

  it('reads times as local date and time', () => {
    const s = HomeworkSummary.fromJson({
      startTime: '2021-03-05 08:00:00',
      endTime: 'soon',
      createdTime: '',
    });
    // Months count from 0 in `Date`, so 2 is March. Text that is no time, or is empty, gives an
    // absent field instead of an error.
    expect(s.startTime).toEqual(new Date(2021, 2, 5, 8, 0, 0));
    expect(s.endTime).toBeUndefined();
    expect(s.createdTime).toBeUndefined();
  });

  // Wrong types throw, unlike the unreadable time text above. That includes the publisher id and
  // the two counts, even though their values are not kept.
  it.each([
    ['a time that is a number', { startTime: 1614902400000 }],
    ['a publisher id that is a number', { publisherUserId: 3 }],
    ['a corrected count that is a text', { studentCorrectedCount: '1' }],
    ['a teacher count with a fraction', { teacherCorrectedCount: 1.5 }],
    ['a scoring rate that is a text', { homeworkScoringAverage: ['0.5'] }],
    ['answers as an object', { homeworkAnswerInfoList: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => HomeworkSummary.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('small homework records', () => {
  // Something other than an object under the key is treated as no user, but an object with a badly
  // typed field inside still throws.
  it('reads a corrector only when the key holds an object', () => {
    expect(HomeworkUserCorrectInfo.fromJson({ user: 'x' }).user).toBeUndefined();
    expect(HomeworkUserCorrectInfo.fromJson({ user: { userId: 'u' } }).user?.userId).toBe('u');
    expect(() => HomeworkUserCorrectInfo.fromJson({ user: { userId: 1 } })).toThrow(JsonFormatError);
  });

  it('reads the classmates to correct, a null entry staying null', () => {
    const json = {
      canCorrectHomeworkList: [{ userId: 'u', userName: '李', homeworkPublishedId: '9' }, null],
    };
    const resp = StudentFetchCanCorrectHomeworkResp.fromJson(json);
    expect(resp.canCorrectHomeworkList?.[0]).toBeInstanceOf(CanCorrectHomeworkItem);
    expect(resp.toJson()).toEqual(json);
    // An empty item still writes its three keys, in this order.
    expect(Object.keys(new CanCorrectHomeworkItem().toJson())).toEqual([
      'userId',
      'userName',
      'homeworkPublishedId',
    ]);
    expect(() =>
      StudentFetchCanCorrectHomeworkResp.fromJson({ canCorrectHomeworkList: [{ userId: 1 }] }),
    ).toThrow(JsonFormatError);
  });

  // The two flags are listed as correcting, then teacher correcting; the second is true only where
  // the first is. The last row differs from a real mode by letter case alone and matches nothing.
  it.each([
    ['FromStudentDoHomework', false, false],
    ['FromStudentLookBackSelfHomework', false, false],
    ['FromStudentCorrectClassmateHomework', true, false],
    ['FromStudentLookBackClassmateHomework', false, false],
    ['FromTeacherPreview', false, false],
    ['FromTeacherCorrectStudentHomework', true, true],
    ['FromTeacherLookBackHomework', false, false],
    ['fromteachercorrectstudenthomework', false, false],
  ])('mode %s: correcting %s, teacher correcting %s', (fromWhere, correcting, teacher) => {
    const p = new HomeworkPageParam({ fromWhere });
    expect([p.isCorrectingHomework, p.isTeacherCorrectingHomework]).toEqual([correcting, teacher]);
  });
});

describe('a homework detail reply', () => {
  beforeEach(async () => {
    await installSession();
  });
  afterEach(() => {
    DioManager.resetForTests();
  });

  // Both replies carry code 0, so only the data decides. The null answer makes the constructor
  // throw, and that must arrive through the error callback as code -1, not as an exception or a
  // success.
  it.each([
    ['that reads', detailJson(), 1, 0],
    ['that cannot be indexed', detailJson({ homeworkAnswerInfoList: [null] }), 0, 1],
  ])('%s reaches the screen as a detail or as a format error', async (_name, data, successes, errors) => {
    installFakeApi(() => ({ code: 0, data }));
    const r = recorder<HomeworkDetail | undefined>();
    DataUtils.studentFetchSelfHomeworkDetail('812', undefined, r.success, r.error);
    // The callbacks run after the call has returned, so counting them before this wait could see
    // none.
    await r.settled();
    expect([r.successes.length, r.errors.length]).toEqual([successes, errors]);
    if (errors) expect(r.errors[0]).toMatchObject({ code: -1, message: BAD_DATA_MESSAGE });
    else expect(r.successes[0]?.subQuestionItemList).toHaveLength(5);
  });
});
