/*
 * Checks the user record and the login and class replies that contain one. The teacher fixture is
 * read alone and as the `user` of those replies. The replies differ in strictness: signing in and
 * a teacher's class change fail without a user, while a student's class change goes through with
 * `user` undefined.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json-reader.ts';
import { LoginReq } from './login-req.ts';
import { LoginResponse } from './login-response.ts';
import { StudentUpdateClassResp } from './student-update-class-resp.ts';
import { TeacherUpdateClassResp } from './teacher-update-class-resp.ts';
import { User } from './user.ts';

/**
 * The keys stand in the order in which `User` writes them, because a test compares the two orders.
 */
const teacher = {
  userId: 'u1',
  role: 1,
  roleId: 'T1001',
  hasPwd: true,
  userName: '王老师',
  userPortrait: 'https://x/p.png',
  hasClass: true,
  schoolName: '一中',
  schoolId: 7,
  classIdList: '1,2',
  classNameList: '七年级1班,七年级2班',
};

describe('User', () => {
  it('writes every field in its fixed order and reads them back, absent ones included', () => {
    // One field is null and one undefined; both read as absent and are written as null.
    const u = User.fromJson({ ...teacher, schoolId: null, hasClass: undefined });
    const json = u.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(teacher));
    expect(json.schoolId).toBeNull();
    expect(json.hasClass).toBeNull();
    expect(User.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(u);
  });

  it('fails on a field of another type', () => {
    expect(() => User.fromJson({ ...teacher, schoolId: '7' })).toThrow(JsonFormatError);
  });
});

describe('login records', () => {
  it('an empty sign-in request is four nulls in order', () => {
    // Comparing the text checks the key order together with the nulls.
    expect(JSON.stringify(new LoginReq().toJson())).toBe(
      '{"phoneNumber":null,"pwd":null,"verifyCode":null,"vts":null}',
    );
  });

  it('a sign-in reply needs its user', () => {
    expect(LoginResponse.fromJson({ user: teacher, token: 't' }).token).toBe('t');
    expect(() => LoginResponse.fromJson({ token: 't' })).toThrow(JsonFormatError);
  });

  // A user that is not an object counts as no user here and does not fail the reply.
  it.each<[string, unknown, boolean]>([
    ['with a user', { user: teacher, myClass: { id: 1 } }, true],
    ['without a user', { myClass: { id: 1 } }, false],
    ['with a user that is not an object', { user: 'x' }, false],
  ])('a student class reply %s', (_name, json, hasUser) => {
    expect(StudentUpdateClassResp.fromJson(json).user !== undefined).toBe(hasUser);
  });

  // The classes are not kept, yet each element is still parsed, so a null or mistyped one fails
  // the whole reply.
  it.each<[string, unknown]>([
    ['no user', { myClassList: [] }],
    ['a null class', { user: teacher, myClassList: [null] }],
    ['a class of wrong types', { user: teacher, myClassList: [{ id: '1' }] }],
  ])('a teacher class reply with %s fails', (_name, json) => {
    expect(() => TeacherUpdateClassResp.fromJson(json)).toThrow(JsonFormatError);
  });
});
