/*
 * Checks the records for classes, schools and class members: what is read from JSON, which keys
 * are written back and in what order, and which input raises JsonFormatError. The later suites
 * cover two member lists, one kept just as the server sent it and one that is also filtered by
 * role. The fixtures serverClass and member() supply the valid input that many cases vary.
 */
import { describe, expect, it } from 'vitest';
import { AppConstant } from './app-constant.ts';
import { ClassMember } from './class-member.ts';
import { JsonFormatError } from './json-reader.ts';
import { MyClass } from './my-class.ts';
import { MySchool } from './my-school.ts';
import { StudentFetchClassMemberListResp } from './student-fetch-class-member-list-resp.ts';
import { TeacherFetchStudentListResp } from './teacher-fetch-student-list-resp.ts';

/**
 * Gives a value to every field MyClass declares, so a field that is no longer read shows up when
 * the whole object is compared.
 */
const serverClass = {
  id: 11,
  className: '七年级3班',
  iGrade: 7,
  iClass: 3,
  studentCount: 40,
  schoolId: 5,
  schoolName: '一中',
};

/**
 * Derives the name and role id from the user id and lists the keys in the order ClassMember must
 * write them.
 */
const member = (userId: string, role: number) => ({
  userId,
  userName: `名${userId}`,
  role,
  roleId: `R${userId}`,
});

/** Writes, sends through JSON text and reads back, as a stored or relayed record would travel. */
function relay(json: unknown): unknown {
  return JSON.parse(JSON.stringify(json));
}

describe('MyClass', () => {
  it('reads every field of a server class', () => {
    // Copies the instance's own fields into a plain object, which leaves out prototype members
    // such as classLabel.
    expect(Object.fromEntries(Object.entries(MyClass.fromJson(serverClass)))).toEqual(serverClass);
  });

  it('writes only grade and number, in that order, whatever else it holds', () => {
    // Comparing the text pins the key order and also proves that the other five fields are left
    // out.
    expect(JSON.stringify(MyClass.fromJson(serverClass).toJson())).toBe('{"iGrade":7,"iClass":3}');
    expect(JSON.stringify(new MyClass(8, 20).toJson())).toBe('{"iGrade":8,"iClass":20}');
    // An empty class still sends both keys, each as null.
    expect(new MyClass().toJson()).toEqual({ iGrade: null, iClass: null });
  });

  it('leaves a missing or null key empty', () => {
    const c = MyClass.fromJson({ id: 1, iGrade: 7, className: null });
    expect(c.className).toBeUndefined();
    expect(c.schoolName).toBeUndefined();
    expect(c.id).toBe(1);
  });

  // The grade 7.5 is a number but not a whole one, so it is refused like a wrong type.
  it.each<[string, unknown]>([
    ['id', '11'],
    ['iGrade', 7.5],
    ['className', 3],
    ['studentCount', true],
    ['schoolName', {}],
  ])('fails when %s is %j', (key, value) => {
    expect(() => MyClass.fromJson({ ...serverClass, [key]: value })).toThrow(JsonFormatError);
  });

  // Grade 10 has no name, so only the class part 2班 remains. A missing number likewise leaves the
  // grade name alone.
  it.each<[number | undefined, number | undefined, string]>([
    [7, 3, '七年级3班'],
    [8, 12, '八年级12班'],
    [9, 1, '九年级1班'],
    [8, undefined, '八年级'],
    [undefined, undefined, ''],
    [10, 2, '2班'],
  ])('grade %s, class %s reads %j', (grade, number, label) => {
    expect(new MyClass(grade, number).classLabel).toBe(label);
  });
});

describe('MySchool and ClassMember', () => {
  // The readers are called detached from their classes here, so neither may depend on `this`.
  it.each<[string, (json: unknown) => { toJson(): unknown }, Record<string, unknown>]>([
    ['MySchool', MySchool.fromJson, { id: 3, schoolName: '二中' }],
    ['ClassMember', ClassMember.fromJson, member('u1', 1)],
  ])('%s writes its fields in order and reads them back', (_name, fromJson, json) => {
    const record = fromJson(json);
    expect(Object.keys(record.toJson() as object)).toEqual(Object.keys(json));
    expect(fromJson(relay(record.toJson()))).toEqual(record);
  });

  it.each<[string, () => unknown]>([
    ['a school id as text', () => MySchool.fromJson({ id: '3' })],
    ['a member role as text', () => ClassMember.fromJson({ role: '1' })],
    ['a member user id as number', () => ClassMember.fromJson({ userId: 7 })],
    ['a member that is a list', () => ClassMember.fromJson([])],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  // Role 3 and an absent role are neither teacher nor student, so one flag being false does not
  // imply the other.
  it.each<[number | undefined, boolean, boolean]>([
    [AppConstant.TeacherRole, true, false],
    [AppConstant.StudentRole, false, true],
    [3, false, false],
    [undefined, false, false],
  ])('a member of role %s: teacher %s, student %s', (role, teacher, student) => {
    const m = ClassMember.fromJson({ role });
    expect([m.isTeacher, m.isStudent]).toEqual([teacher, student]);
  });
});

describe('TeacherFetchStudentListResp', () => {
  it('keeps the server order, a null student and the server count', () => {
    // The count 9 differs from the three list entries, which shows that it is taken from the reply
    // and not worked out from the list.
    const resp = TeacherFetchStudentListResp.fromJson({
      studentList: [member('a', 2), null, member('b', 2)],
      studentCount: 9,
    });
    expect(resp.studentList?.map((m) => m?.userId ?? null)).toEqual(['a', null, 'b']);
    expect(resp.studentCount).toBe(9);
    expect(JSON.stringify(Object.keys(resp.toJson()))).toBe('["studentList","studentCount"]');
    expect(TeacherFetchStudentListResp.fromJson(relay(resp.toJson()))).toEqual(resp);
  });

  // An empty list stays empty while a missing or null one becomes undefined, so callers can tell
  // the two apart.
  it.each<[string, unknown, ClassMember[] | undefined]>([
    ['an empty list', { studentList: [], studentCount: 0 }, []],
    ['no list', { studentCount: 0 }, undefined],
    ['a null list', { studentList: null }, undefined],
  ])('reads %s', (_name, json, list) => {
    expect(TeacherFetchStudentListResp.fromJson(json).studentList).toEqual(list);
  });

  // One bad element, or one bad field inside an element, fails the whole reply; the entry is not
  // skipped.
  it.each<[string, unknown]>([
    ['a list that is a map', { studentList: {} }],
    ['a student that is a text', { studentList: ['a'] }],
    ['a student of wrong types', { studentList: [{ role: 'x' }] }],
    ['a count as text', { studentCount: '3' }],
  ])('fails on %s', (_name, json) => {
    expect(() => TeacherFetchStudentListResp.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('StudentFetchClassMemberListResp', () => {
  const self = 'me';

  it('parts teachers and classmates, leaving out the asking student, other roles and nulls', () => {
    const resp = StudentFetchClassMemberListResp.fromJson({
      classMemberList: [
        member('t1', 1),
        member(self, 2),
        null,
        member('s1', 2),
        member('x', 3),
        member('t2', 1),
      ],
    });
    // The same id is excluded for both roles, but it only matters for students, since the asking
    // member has role 2.
    const ids = (role: number) => resp.membersOfRole(role, self).map((m) => m.userId);
    expect(ids(AppConstant.TeacherRole)).toEqual(['t1', 't2']);
    expect(ids(AppConstant.StudentRole)).toEqual(['s1']);
    // Filtering leaves the stored list alone: the null is still at index 2 after both calls.
    expect(resp.classMemberList?.[2]).toBeNull();
    expect(StudentFetchClassMemberListResp.fromJson(relay(resp.toJson()))).toEqual(resp);
  });

  it('counts 30 classmates in a class of 31 students', () => {
    // Index 0 is the asking student and the rest are s1 to s30, so 31 - 1 = 30 remain.
    const students = Array.from({ length: 31 }, (_, i) => member(i === 0 ? self : `s${String(i)}`, 2));
    const resp = StudentFetchClassMemberListResp.fromJson({ classMemberList: students });
    expect(resp.membersOfRole(AppConstant.StudentRole, self)).toHaveLength(30);
  });

  it('gives no members without a list', () => {
    const resp = StudentFetchClassMemberListResp.fromJson({});
    expect(resp.classMemberList).toBeUndefined();
    // The id to exclude is optional, and a missing list gives an empty array, so the result can be
    // iterated without a check.
    expect(resp.membersOfRole(AppConstant.TeacherRole)).toEqual([]);
    expect(resp.toJson()).toEqual({ classMemberList: null });
  });
});
