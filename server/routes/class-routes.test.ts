/*
 * Exercises over HTTP how teachers create, read and dissolve classes, how students find, join and
 * quit them, and how regions and schools are looked up. One server and one database serve the
 * whole run, with four demo accounts signed in at the start. Tests whose class changes succeed
 * work through fresh accounts from newUser, and the one that joins a demo class quits it again, so
 * the exact counts expected of classes 101 and 102 stay true. Most checks read envelope.code,
 * where 0 means success.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ResultCode } from '../http/result-code.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';

/**
 * These numbers must match accounts the test server already holds. The teacher's also serves as a
 * lookup code further down.
 */
const TEACHER = '13800000001';
const STUDENT_101 = '13800000011';
const STUDENT_102 = '13800000013';
const STUDENT_NO_CLASS = '13800000021';

let server: TestServer;
let teacher: string;
let student101: string;
let student102: string;
/**
 * Signed in without a class. The tests only let this account look up classes or fail to join, so
 * it stays without one throughout.
 */
let loner: string;
/**
 * Raised before each use, so every call of newUser signs in with a number no earlier call has
 * taken.
 */
let nextPhone = 13912000000;

/**
 * A class as both teachers and students receive it. The name is built from the two numbers, 7 and
 * 1 giving '七年级1班', and studentCount leaves the teacher out.
 */
interface MyClassShape {
  id: number;
  className: string;
  iGrade: number;
  iClass: number;
  studentCount: number;
  schoolId: number;
  schoolName: string;
}

beforeAll(async () => {
  server = await startTestServer();
  teacher = await server.signIn(TEACHER, 'teacher123');
  student101 = await server.signIn(STUDENT_101, 'student123');
  student102 = await server.signIn(STUDENT_102, 'student123');
  loner = await server.signIn(STUDENT_NO_CLASS, 'student123');
});
afterAll(async () => {
  await server.close();
});

/** A new account with a role, signed in. */
async function newUser(role: 1 | 2, userName: string): Promise<string> {
  const token = await server.signInWithCode(String(++nextPhone));
  // Signing in yields only a token, so name and role are set in a second request: 1 makes a
  // teacher, 2 a student.
  const { envelope } = await server.post('/tvn/user/updateUser', { userName, role }, { token });
  // Stops here if the role was not taken, instead of letting the calling test fail later with a
  // puzzling wrongRole.
  expect(envelope.code).toBe(0);
  return token;
}

/**
 * Takes pairs of iGrade and iClass and creates them in one request at demo school 1. The reply
 * lists the teacher's classes; since the account is new, the ids are exactly those just created.
 */
async function newTeacherWithClasses(classes: [number, number][]): Promise<{ token: string; ids: number[] }> {
  const token = await newUser(1, '测试老师');
  const { envelope } = await server.post(
    '/tvn/teacher-class/createClass/',
    { classInfoList: classes.map(([iGrade, iClass]) => ({ iGrade, iClass })), schoolId: 1 },
    { token },
  );
  expect(envelope.code).toBe(0);
  const data = envelope.data as { myClassList: MyClassShape[] };
  return { token, ids: data.myClassList.map((c) => c.id) };
}

describe('endpoints that need a session', () => {
  // The POST rows are sent with an empty body and still answer needLogin, so the session has to be
  // settled before the input is looked at.
  it.each([
    ['GET', '/tvn/teacher-class/listClass/'],
    ['GET', '/tvn/teacher-class/listStudentMember/?classId=101'],
    ['POST', '/tvn/teacher-class/createClass/'],
    ['POST', '/tvn/teacher-class/dissolveClass/'],
    ['POST', '/tvn/teacher-class/deleteStudent/'],
    ['POST', '/tvn/student-class/joinClass/'],
    ['POST', '/tvn/student-class/quitClass/'],
    ['GET', '/tvn/student-class/listClassMember/'],
    ['GET', '/tvn/student-class/listTeacherClassByCode/?teacherCode=100001&codeType=2'],
    ['GET', '/tvn/location/listCity/'],
    ['GET', '/tvn/location/listPrimaryHighSchool/?provinceId=42&cityId=4201&countyId=420111'],
  ])('%s %s answers 600 without a token', async (method, url) => {
    const reply = method === 'GET' ? await server.get(url) : await server.post(url, {});
    expect(reply.envelope.code).toBe(ResultCode.needLogin);
  });
});

describe('teacher classes', () => {
  // The order counts as well, since the whole list is compared. The first class is checked field
  // by field, the second only by id, name and count.
  it('lists the teacher’s classes with counts and school', async () => {
    const { envelope } = await server.get('/tvn/teacher-class/listClass/', { token: teacher });
    expect(envelope.code).toBe(0);
    expect(envelope.data).toEqual([
      {
        id: 101,
        className: '七年级1班',
        iGrade: 7,
        iClass: 1,
        studentCount: 2,
        schoolId: 1,
        schoolName: '武汉市洪山区桂子湖初级中学',
      },
      expect.objectContaining({ id: 102, className: '七年级2班', studentCount: 2 }),
    ]);
  });

  // The user id is text, not a number, and the teacher does not appear among the students. The
  // expected order follows roleId upwards.
  it('lists a class’s students by student number', async () => {
    const { envelope } = await server.get('/tvn/teacher-class/listStudentMember/?classId=101', {
      token: teacher,
    });
    expect(envelope.data).toEqual({
      studentList: [
        { userId: '10002', userName: '李明轩', role: 2, roleId: '200001' },
        { userId: '10003', userName: '张雨桐', role: 2, roleId: '200002' },
      ],
      studentCount: 2,
    });
  });

  // The limit applies to what the teacher ends up with, not to the length of the request. One
  // class exists, the second request names three of which one is that same class, and the result
  // is three; adding blindly would make four.
  it('creates only the new classes of the selection, returns the user with them, and stops at three', async () => {
    const token = await newUser(1, '周老师');
    const first = await server.post(
      '/tvn/teacher-class/createClass/',
      { classInfoList: [{ iGrade: 7, iClass: 3 }], schoolId: 1 },
      { token },
    );
    expect(first.envelope.code).toBe(0);
    const created = first.envelope.data as {
      user: { hasClass: boolean; classNameList: string };
      myClassList: MyClassShape[];
    };
    // The user in the reply already carries the new class and the school, which a fresh teacher
    // did not have.
    expect(created.user).toMatchObject({ hasClass: true, classNameList: '七年级3班', schoolId: 1 });

    // The page sends the existing class again with the new ones.
    const second = await server.post(
      '/tvn/teacher-class/createClass/',
      {
        classInfoList: [
          { iGrade: 7, iClass: 3 },
          { iGrade: 8, iClass: 12 },
          { iGrade: 9, iClass: 20 },
        ],
        schoolId: 1,
      },
      { token },
    );
    const list = (second.envelope.data as { myClassList: MyClassShape[] }).myClassList;
    expect(list.map((c) => c.className)).toEqual(['七年级3班', '八年级12班', '九年级20班']);

    // Grade 8 class 1 is not among the three held, so nothing can be skipped this time and a
    // fourth class would result.
    const fourth = await server.post(
      '/tvn/teacher-class/createClass/',
      { classInfoList: [{ iGrade: 8, iClass: 1 }], schoolId: 1 },
      { token },
    );
    expect(fourth.envelope.code).toBe(ResultCode.classLimitReached);
    expect(fourth.envelope.message).toBe('最多创建3个班级');
  });

  // Grade 6 lies just below the lowest grade used here and class 21 just above 20, which the limit
  // test creates successfully. A class number sent as text is not converted. An unknown school is
  // well-formed input, so it answers itemNotFound rather than badInput.
  it.each([
    ['no list', { schoolId: 1 }, ResultCode.badInput],
    ['an empty list', { classInfoList: [], schoolId: 1 }, ResultCode.badInput],
    ['a list of the wrong type', { classInfoList: '7-1', schoolId: 1 }, ResultCode.badInput],
    ['grade 6', { classInfoList: [{ iGrade: 6, iClass: 1 }], schoolId: 1 }, ResultCode.badInput],
    ['class 21', { classInfoList: [{ iGrade: 7, iClass: 21 }], schoolId: 1 }, ResultCode.badInput],
    [
      'a class number as text',
      { classInfoList: [{ iGrade: 7, iClass: '1' }], schoolId: 1 },
      ResultCode.badInput,
    ],
    ['no school', { classInfoList: [{ iGrade: 7, iClass: 1 }] }, ResultCode.badInput],
    [
      'an unknown school',
      { classInfoList: [{ iGrade: 7, iClass: 1 }], schoolId: 99 },
      ResultCode.itemNotFound,
    ],
  ])('refuses to create classes with %s', async (_case, body, code) => {
    // A new teacher has no classes and no school yet, so neither the limit nor a school mismatch
    // can be the cause of the refusal.
    const token = await newUser(1, '钱老师');
    const { envelope } = await server.post('/tvn/teacher-class/createClass/', body, { token });
    expect(envelope.code).toBe(code);
    // The exact wording is left open, but a refusal must come with some message.
    expect(envelope.message).not.toBe('');
  });

  it('keeps a teacher’s classes at one school', async () => {
    // The second school has to exist, or the answer would be itemNotFound instead of
    // schoolMismatch. The row stays in the shared database; its county differs from the one read
    // in the school listing test, which therefore still finds a single school.
    server.db
      .prepare(
        "INSERT INTO schools (id, name, province_id, city_id, county_id) VALUES (2, '测试二中', 42, 4201, 420106)",
      )
      .run();
    const { token } = await newTeacherWithClasses([[7, 1]]);
    // Grade 7 class 1 is already held at school 1. Naming it again with school 2 does not count as
    // the same class, and the request is refused.
    const { envelope } = await server.post(
      '/tvn/teacher-class/createClass/',
      {
        classInfoList: [
          { iGrade: 7, iClass: 1 },
          { iGrade: 7, iClass: 2 },
        ],
        schoolId: 2,
      },
      { token },
    );
    expect(envelope.code).toBe(ResultCode.schoolMismatch);
  });

  it('dissolves its own class and refuses another teacher’s', async () => {
    const { token, ids } = await newTeacherWithClasses([
      [8, 1],
      [8, 2],
    ]);
    // Class 101 exists but belongs to the demo teacher, so it answers noAccess; the id that does
    // not exist, tried next, answers itemNotFound.
    const other = await server.post('/tvn/teacher-class/dissolveClass/', { classId: 101 }, { token });
    expect(other.envelope.code).toBe(ResultCode.noAccess);
    const missing = await server.post('/tvn/teacher-class/dissolveClass/', { classId: 999999 }, { token });
    expect(missing.envelope.code).toBe(ResultCode.itemNotFound);

    // The first id is grade 8 class 1. Once it is dissolved, both the class list and the names
    // kept with the user must show only class 2.
    const { envelope } = await server.post(
      '/tvn/teacher-class/dissolveClass/',
      { classId: ids[0] },
      { token },
    );
    expect(envelope.code).toBe(0);
    const data = envelope.data as { user: { classNameList: string }; myClassList: MyClassShape[] };
    expect(data.myClassList.map((c) => c.className)).toEqual(['八年级2班']);
    expect(data.user.classNameList).toBe('八年级2班');
  });

  it('removes a student of its class and refuses one who is not in it', async () => {
    const { token, ids } = await newTeacherWithClasses([[9, 5]]);
    const classId = ids[0] ?? 0;
    const pupil = await newUser(2, '吴同学');
    expect(
      (await server.post('/tvn/student-class/joinClass/', { classId }, { token: pupil })).envelope.code,
    ).toBe(0);

    // This student exists but sits in class 101, so asking to remove them from the teacher's own
    // class answers notInClass.
    const stranger = await server.post(
      '/tvn/teacher-class/deleteStudent/',
      { studentUserId: '10002', classId },
      { token },
    );
    expect(stranger.envelope.code).toBe(ResultCode.notInClass);
    // The same student, now with the class they really are in. It belongs to another teacher, so
    // the answer is noAccess and the student stays.
    const otherClass = await server.post(
      '/tvn/teacher-class/deleteStudent/',
      { studentUserId: '10002', classId: 101 },
      { token },
    );
    expect(otherClass.envelope.code).toBe(ResultCode.noAccess);

    const members = await server.get(`/tvn/teacher-class/listStudentMember/?classId=${String(classId)}`, {
      token,
    });
    // newUser gives back only a token, so the pupil's id is read from the member list, where they
    // are the sole entry.
    const pupilId = (members.envelope.data as { studentList: { userId: string }[] }).studentList[0]?.userId;
    const removed = await server.post(
      '/tvn/teacher-class/deleteStudent/',
      { studentUserId: pupilId, classId },
      { token },
    );
    expect(removed.envelope.code).toBe(0);
    // The count in the reply must already be without the removed student: one before, 0 now.
    expect((removed.envelope.data as { myClassList: MyClassShape[] }).myClassList[0]?.studentCount).toBe(0);
    // Removed, the student may join again.
    const rejoin = await server.post('/tvn/student-class/joinClass/', { classId }, { token: pupil });
    expect(rejoin.envelope.code).toBe(0);
  });

  it.each([
    ['GET', '/tvn/teacher-class/listClass/'],
    ['GET', '/tvn/teacher-class/listStudentMember/?classId=101'],
    ['POST', '/tvn/teacher-class/createClass/'],
    ['POST', '/tvn/teacher-class/dissolveClass/'],
    ['POST', '/tvn/teacher-class/deleteStudent/'],
  ])('%s %s is for teachers only', async (method, url) => {
    // One body carries the fields of all three POST endpoints, so a missing field cannot be the
    // reason for the refusal.
    const body = {
      classInfoList: [{ iGrade: 7, iClass: 9 }],
      schoolId: 1,
      classId: 101,
      studentUserId: '10003',
    };
    const reply =
      method === 'GET'
        ? await server.get(url, { token: student101 })
        : await server.post(url, body, { token: student101 });
    expect(reply.envelope.code).toBe(ResultCode.wrongRole);
  });

  it('shows only its own classes’ students', async () => {
    // The account is a real teacher with a class of its own. The role check passes, and only the
    // ownership of class 101 can refuse.
    const { token } = await newTeacherWithClasses([[7, 6]]);
    const { envelope } = await server.get('/tvn/teacher-class/listStudentMember/?classId=101', { token });
    expect(envelope.code).toBe(ResultCode.noAccess);
  });
});

describe('student classes', () => {
  // The code type says how to read the code: 2 for a teacher number, 1 for a phone number. Both
  // must lead to the same two classes, and the student asking needs no class yet.
  it.each([
    ['the teacher number', '100001', '2'],
    ['the phone number', TEACHER, '1'],
  ])('finds a teacher’s classes by %s', async (_case, code, type) => {
    const { envelope } = await server.get(
      `/tvn/student-class/listTeacherClassByCode/?teacherCode=${code}&codeType=${type}`,
      { token: loner },
    );
    expect(envelope.code).toBe(0);
    expect((envelope.data as MyClassShape[]).map((c) => c.id)).toEqual([101, 102]);
  });

  // The student number exists, but its owner is no teacher, so it answers the same as an unknown
  // phone. A phone of the wrong length is bad input and not a failed search.
  it.each([
    ['a student number', '200001', '2', ResultCode.teacherNotFound],
    ['an unknown phone', '13800000099', '1', ResultCode.teacherNotFound],
    ['a malformed phone', '1380000', '1', ResultCode.badInput],
    ['an unknown code type', '100001', '3', ResultCode.badInput],
    ['no code', '', '2', ResultCode.badInput],
  ])('refuses the lookup by %s', async (_case, code, type, expected) => {
    const { envelope } = await server.get(
      `/tvn/student-class/listTeacherClassByCode/?teacherCode=${code}&codeType=${type}`,
      { token: loner },
    );
    expect(envelope.code).toBe(expected);
  });

  // Follows one pupil through class 102, whose count goes from 2 to 3 and back to 2. The quit at
  // the end matters for the rest of the run, because the demo class must be left as it was found.
  it('joins, answers 30002 for the same class, refuses a second class, lists members and quits', async () => {
    const pupil = await newUser(2, '郑同学');
    const joined = await server.post('/tvn/student-class/joinClass/', { classId: 102 }, { token: pupil });
    expect(joined.envelope.code).toBe(0);
    expect(joined.envelope.data).toMatchObject({
      user: { hasClass: true, classIdList: '102', classNameList: '七年级2班', schoolId: 1 },
      myClass: { id: 102, className: '七年级2班', studentCount: 3 },
    });

    // Joining the same class again has its own code, apart from the one for being in a different
    // class, which the next request gets.
    const again = await server.post('/tvn/student-class/joinClass/', { classId: 102 }, { token: pupil });
    expect(again.envelope.code).toBe(ResultCode.alreadyInClass);
    const second = await server.post('/tvn/student-class/joinClass/', { classId: 101 }, { token: pupil });
    expect(second.envelope.code).toBe(ResultCode.inAnotherClass);

    const members = await server.get('/tvn/student-class/listClassMember/', { token: pupil });
    const list = (members.envelope.data as { classMemberList: { userName: string; role: number }[] })
      .classMemberList;
    // The teacher is a member too and comes first; the pupil who has just joined comes last.
    expect(list.map((m) => [m.userName, m.role])).toEqual([
      ['王丽华', 1],
      ['陈思远', 2],
      ['刘佳怡', 2],
      ['郑同学', 2],
    ]);

    const quit = await server.post('/tvn/student-class/quitClass/', { classId: 102 }, { token: pupil });
    // The reply describes the class just left, with its count already lowered. The user's class
    // list becomes null, not an empty text.
    expect(quit.envelope.data).toMatchObject({
      user: { hasClass: false, classIdList: null },
      myClass: { id: 102, studentCount: 2 },
    });
    const notIn = await server.post('/tvn/student-class/quitClass/', { classId: 102 }, { token: pupil });
    expect(notIn.envelope.code).toBe(ResultCode.notInClass);
    // Without a class the member list is refused rather than returned empty.
    const noMembers = await server.get('/tvn/student-class/listClassMember/', { token: pupil });
    expect(noMembers.envelope.code).toBe(ResultCode.notInClass);
  });

  // The id sent as text names an existing class and is still refused, so numbers are not read out
  // of strings. The student has no class, which rules out inAnotherClass as the cause.
  it.each([
    ['no class id', {}, ResultCode.badInput],
    ['a class id as text', { classId: '101' }, ResultCode.badInput],
    ['an unknown class', { classId: 999999 }, ResultCode.itemNotFound],
  ])('refuses to join with %s', async (_case, body, code) => {
    const { envelope } = await server.post('/tvn/student-class/joinClass/', body, { token: loner });
    expect(envelope.code).toBe(code);
  });

  it.each([
    ['POST', '/tvn/student-class/joinClass/'],
    ['POST', '/tvn/student-class/quitClass/'],
    ['GET', '/tvn/student-class/listClassMember/'],
    ['GET', '/tvn/student-class/listTeacherClassByCode/?teacherCode=100001&codeType=2'],
  ])('%s %s is for students only', async (method, url) => {
    // The teacher posts the id of a class they own, yet the role alone decides the answer.
    const reply =
      method === 'GET'
        ? await server.get(url, { token: teacher })
        : await server.post(url, { classId: 101 }, { token: teacher });
    expect(reply.envelope.code).toBe(ResultCode.wrongRole);
  });

  // The student is in class 102. Class 101 exists, but naming it answers notInClass instead of
  // quitting the class they do have.
  it('does not let a student quit another class', async () => {
    const { envelope } = await server.post(
      '/tvn/student-class/quitClass/',
      { classId: 101 },
      { token: student102 },
    );
    expect(envelope.code).toBe(ResultCode.notInClass);
  });
});

describe('locations and schools', () => {
  // One region at any of three levels: province 1, city 2, county 3. The type nests itself, and a
  // county closes the branch with an empty list of children.
  interface Node {
    cId: number;
    title: string;
    parentId: number;
    level: number;
    children: Node[];
  }

  it('gives provinces with cities with counties, the default region included', async () => {
    const { envelope } = await server.get('/tvn/location/listCity/', { token: teacher });
    const tree = envelope.data as Node[];
    // Walks down by id and not by position, so the order of regions is free. A missing level
    // yields undefined and fails in the comparisons below.
    const hubei = tree.find((n) => n.cId === 42);
    const wuhan = hubei?.children.find((n) => n.cId === 4201);
    const hongshan = wuhan?.children.find((n) => n.cId === 420111);
    // Each parentId repeats the id one level up, 42 for the city and 4201 for the county; a
    // province has 0.
    expect(hubei).toMatchObject({ title: '湖北省', parentId: 0, level: 1 });
    expect(wuhan).toMatchObject({ title: '武汉市', parentId: 42, level: 2 });
    // Compared in full, so a county must carry its empty children list and not leave the field
    // out.
    expect(hongshan).toEqual({ cId: 420111, title: '洪山区', parentId: 4201, level: 3, children: [] });
  });

  it('lists the schools of a county, none for an empty one', async () => {
    const seeded = await server.get(
      '/tvn/location/listPrimaryHighSchool/?provinceId=42&cityId=4201&countyId=420111',
      {
        token: teacher,
      },
    );
    expect(seeded.envelope.data).toEqual([{ id: 1, schoolName: '武汉市洪山区桂子湖初级中学' }]);
    // A region with valid numbers but no schools gives an empty list, not an error.
    const empty = await server.get(
      '/tvn/location/listPrimaryHighSchool/?provinceId=11&cityId=1101&countyId=110101',
      {
        token: teacher,
      },
    );
    expect(empty.envelope.data).toEqual([]);
  });

  // A missing or unreadable county is refused, so a faulty request cannot pass for a county
  // without schools.
  it.each([
    ['a missing county', '/tvn/location/listPrimaryHighSchool/?provinceId=42&cityId=4201'],
    [
      'a county that is not a number',
      '/tvn/location/listPrimaryHighSchool/?provinceId=42&cityId=4201&countyId=x',
    ],
  ])('refuses %s', async (_case, url) => {
    expect((await server.get(url, { token: teacher })).envelope.code).toBe(ResultCode.badInput);
  });
});
