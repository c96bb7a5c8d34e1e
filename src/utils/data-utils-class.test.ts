/*
 * Exercises the class, school and location calls of DataUtils against a fake API. The first table
 * pins the method, path and exact query or body; the later groups check what becomes of the reply.
 * A returned user goes into the UserInfoCache singleton before the success callback runs, refusals
 * and misfit data go to the error callback, and null data arrives as undefined. The replies come
 * asynchronously, so the tests wait on the recorder or vi.waitFor before asserting.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { UserInfoCache } from '../cache/user-info-cache.ts';
import { AppConstant } from '../model/app-constant.ts';
import { MyClass } from '../model/my-class.ts';
import { expectSent, type SendCase } from '../test-support/endpoint-table.ts';
import { installFakeApi, recorder } from '../test-support/fake-api.ts';
import { endpointTestSession } from '../test-support/endpoint-session.ts';
import { DataUtils } from './data-utils.ts';

endpointTestSession();

/**
 * Fills className and id too, which the create request must drop: the expected body lists only
 * iGrade and iClass for a class.
 */
function myClass(iGrade: number, iClass: number): MyClass {
  return Object.assign(new MyClass(), { iGrade, iClass, className: 'not sent', id: 99 });
}

describe('class, school and location endpoints send', () => {
  // A row holds a name, the call, the HTTP method, the path and what is sent: the query string for
  // GET, the JSON text for POST, empty when there are no parameters. Key order is part of the
  // expected text and need not follow the arguments: teacherDeleteStudent(12, 'u7') takes the
  // class first but sends studentUserId before classId.
  it.each<SendCase>([
    [
      'teacherCreateClass: grade before class number, classes in order, then the school',
      () => DataUtils.teacherCreateClass([myClass(7, 1), myClass(8, 20)], 5),
      'POST',
      '/teacher-class/createClass/',
      '{"classInfoList":[{"iGrade":7,"iClass":1},{"iGrade":8,"iClass":20}],"schoolId":5}',
    ],
    [
      'teacherCreateClass with no classes',
      () => DataUtils.teacherCreateClass([], 5),
      'POST',
      '/teacher-class/createClass/',
      '{"classInfoList":[],"schoolId":5}',
    ],
    [
      'teacherDissolveClass',
      () => DataUtils.teacherDissolveClass(12),
      'POST',
      '/teacher-class/dissolveClass/',
      '{"classId":12}',
    ],
    [
      'teacherDeleteStudent: the student before the class',
      () => DataUtils.teacherDeleteStudent(12, 'u7'),
      'POST',
      '/teacher-class/deleteStudent/',
      '{"studentUserId":"u7","classId":12}',
    ],
    ['teacherFetchClasses', () => DataUtils.teacherFetchClasses(), 'GET', '/teacher-class/listClass/', ''],
    [
      'teacherFetchStudentList',
      () => DataUtils.teacherFetchStudentList(12),
      'GET',
      '/teacher-class/listStudentMember/',
      'classId=12',
    ],
    [
      'studentJoinClass',
      () => DataUtils.studentJoinClass(12),
      'POST',
      '/student-class/joinClass/',
      '{"classId":12}',
    ],
    [
      'studentQuitClass',
      () => DataUtils.studentQuitClass(12),
      'POST',
      '/student-class/quitClass/',
      '{"classId":12}',
    ],
    [
      'studentFetchClassMemberList',
      () => DataUtils.studentFetchClassMemberList(),
      'GET',
      '/student-class/listClassMember/',
      '',
    ],
    [
      'fetchTeacherClassesByCode',
      () => DataUtils.fetchTeacherClassesByCode('13800000011', AppConstant.CodeTypePhone),
      'GET',
      '/student-class/listTeacherClassByCode/',
      'teacherCode=13800000011&codeType=1',
    ],
    ['listCity', () => DataUtils.listCity(), 'GET', '/location/listCity/', ''],
    [
      'listSchool',
      () => DataUtils.listSchool(42, 4201, 420111),
      'GET',
      '/location/listPrimaryHighSchool/',
      'provinceId=42&cityId=4201&countyId=420111',
    ],
  ])('%s', async (_name, call, method, path, sent) => {
    await expectSent(call, method, path, sent);
  });
});

describe('class membership changes', () => {
  const stored = { userId: 'u1', role: 1, hasClass: false };
  const returned = { userId: 'u1', role: 1, hasClass: true, classIdList: '12', classNameList: '七年级1班' };

  // Puts the shared user back to one without a class before each test, so hasClass turning true
  // shows that a reply was stored, and false that it was not.
  beforeEach(() => {
    UserInfoCache.instance.setUser(Object.assign(UserInfoCache.instance.user, stored));
  });

  it.each<[string, (success: () => void) => void]>([
    ['teacherCreateClass', (success) => DataUtils.teacherCreateClass([myClass(7, 1)], 5, success)],
    ['teacherDissolveClass', (success) => DataUtils.teacherDissolveClass(12, success)],
    ['teacherDeleteStudent', (success) => DataUtils.teacherDeleteStudent(12, 'u7', success)],
    ['studentJoinClass', (success) => DataUtils.studentJoinClass(12, success)],
    ['studentQuitClass', (success) => DataUtils.studentQuitClass(12, success)],
  ])('%s stores the returned user before its callback runs', async (_name, call) => {
    // One reply serves both kinds of call, so it carries myClassList for the teacher cases and
    // myClass for the student ones.
    installFakeApi(() => ({ code: 0, data: { user: returned, myClassList: [], myClass: { id: 12 } } }));
    const seen: string[] = [];
    // The cache is read inside the callback, not after it. If the user were stored later, seen
    // would hold the earlier value and the wait would fail.
    call(() => seen.push(UserInfoCache.instance.classIdList));
    await vi.waitFor(() => expect(seen).toEqual(['12']));
    expect(UserInfoCache.instance.hasClass).toBe(true);
  });

  it('stores the user without a success callback too', async () => {
    const api = installFakeApi(() => ({ code: 0, data: { user: returned } }));
    DataUtils.studentJoinClass(12);
    // With no callback to wait for, the cache itself is polled until the reply has been stored.
    await vi.waitFor(() => expect(UserInfoCache.instance.classIdList).toBe('12'));
    expect(api.sent).toHaveLength(1);
  });

  // For this student call the user is optional: the reply still counts as a success, with user
  // undefined. A teacher reply that lacks it is an error instead, as the next table shows.
  it('a student reply without a user leaves the stored user', async () => {
    installFakeApi(() => ({ code: 0, data: { myClass: { id: 12 } } }));
    const r = recorder();
    DataUtils.studentQuitClass(12, r.success, r.error);
    await r.settled();
    expect(r.successes).toEqual([expect.objectContaining({ user: undefined })]);
    expect(UserInfoCache.instance.hasClass).toBe(false);
  });

  // Three failures with one outcome. The refusal has a non-zero code; the other two arrive with
  // code 0, so it is their data that makes them fail.
  it.each<[string, object]>([
    ['a refusal', { code: 30002, message: '已加入班级' }],
    ['a teacher reply without a user', { code: 0, data: { myClassList: [] } }],
    ['a user of the wrong type', { code: 0, data: { user: 'u1' } }],
  ])('%s reaches the error callback and stores nothing', async (_name, answer) => {
    installFakeApi(() => answer as { code: number });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = recorder();
    DataUtils.teacherCreateClass([myClass(7, 1)], 5, r.success, r.error);
    await r.settled();
    expect(r.successes).toEqual([]);
    expect(r.errors).toHaveLength(1);
    expect(UserInfoCache.instance.hasClass).toBe(false);
  });
});

describe('class and school replies', () => {
  it('reads a teacher code search into classes, a null element staying null', async () => {
    installFakeApi(() => ({
      code: 0,
      data: [{ id: 3, iGrade: 7, iClass: 2, className: '七年级2班' }, null],
    }));
    const r = recorder<(MyClass | null)[] | undefined>();
    DataUtils.fetchTeacherClassesByCode('T0001', AppConstant.CodeTypeTeacherID, r.success, r.error);
    await r.settled();
    // A null element must keep its place. Dropping it would shorten the list to one entry and
    // shift whatever followed.
    expect(r.successes[0]?.map((c) => c?.className ?? null)).toEqual(['七年级2班', null]);
  });

  // Null data is a success with undefined, not an empty list and not an error, so a success
  // callback has to accept undefined.
  it.each<[string, (r: ReturnType<typeof recorder>) => void]>([
    ['listCity', (r) => DataUtils.listCity(r.success, r.error)],
    ['teacherFetchClasses', (r) => DataUtils.teacherFetchClasses(r.success, r.error)],
    ['listSchool', (r) => DataUtils.listSchool(42, 4201, 420111, r.success, r.error)],
  ])('%s with no data gives an absent list', async (_name, call) => {
    installFakeApi(() => ({ code: 0, data: null }));
    const r = recorder();
    call(r);
    await r.settled();
    expect(r.successes).toEqual([undefined]);
  });

  // The node has no children key, which counts as a format error rather than as a leaf. The error
  // carries code -1 although the server answered with code 0.
  it('a region tree whose node lacks its children fails with the format message', async () => {
    installFakeApi(() => ({ code: 0, data: [{ cId: 42, title: '湖北省', parentId: 0 }] }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const r = recorder();
    DataUtils.listCity(r.success, r.error);
    await r.settled();
    expect(r.errors).toEqual([expect.objectContaining({ code: -1, message: '数据格式错误' })]);
  });
});
