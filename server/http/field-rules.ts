import { isBlankText } from './visible-text.ts';
import { ApiError } from './api-error.ts';
import type { BodyReader } from './body-reader.ts';
import { STUDENT_ROLE, TEACHER_ROLE, type Role } from '../model/role.ts';

/** Mainland mobile numbers: 11 digits starting with 1. */
const PHONE_PATTERN = /^1\d{10}$/;
/** The client accepts a password holding a run of six of these characters. */
const PASSWORD_RUN = /[0-9a-zA-Z_#]{6}/;
export const PASSWORD_MAX_LENGTH = 32;
export const USER_NAME_MAX_LENGTH = 20;
const VERIFY_CODE_PATTERN = /^\d{4,8}$/;

/** Length in code points, so that a Chinese name counts its characters. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

export function readPhone(body: BodyReader, key = 'phoneNumber'): string {
  const phone = body.optionalText(key, '手机号');
  if (phone === undefined || phone === '') throw ApiError.badInput('请输入手机号');
  if (!PHONE_PATTERN.test(phone)) throw ApiError.badInput('请输入正确的手机号');
  return phone;
}

/** A password being signed in with: only its presence is checked here. */
export function readSignInPassword(body: BodyReader): string {
  const pwd = body.requiredText('pwd', '密码');
  if (pwd.length > PASSWORD_MAX_LENGTH * 4) throw ApiError.badInput('密码错误');
  return pwd;
}

/** A password being set: the same rule the client checks, plus an upper bound. */
export function readNewPassword(body: BodyReader): string {
  const pwd = body.requiredText('pwd', '密码');
  if (characterCount(pwd) > PASSWORD_MAX_LENGTH) {
    throw ApiError.badInput(`密码不能超过${String(PASSWORD_MAX_LENGTH)}位`);
  }
  if (!PASSWORD_RUN.test(pwd)) throw ApiError.badInput('请输入6-16位密码');
  return pwd;
}

export function readVerifyCode(body: BodyReader): string {
  const code = body.requiredText('verifyCode', '验证码');
  if (!VERIFY_CODE_PATTERN.test(code)) throw ApiError.badInput('验证码格式不正确');
  return code;
}

/** The real name chosen with the role; surrounding spaces are dropped. */
export function readUserName(body: BodyReader): string {
  const name = body.optionalText('userName', '姓名')?.trim();
  if (name === undefined || isBlankText(name)) throw ApiError.badInput('请输入您的真实姓名');
  if (characterCount(name) > USER_NAME_MAX_LENGTH) {
    throw ApiError.badInput(`姓名不能超过${String(USER_NAME_MAX_LENGTH)}个字`);
  }
  // Control characters would break the one-line displays of the name.
  if (/\p{Cc}/u.test(name)) throw ApiError.badInput('姓名含有不支持的字符');
  return name;
}

export function readRole(body: BodyReader): Role {
  const role = body.optionalInteger('role', '身份');
  if (role === undefined) throw ApiError.badInput('请选择您的身份');
  if (role !== TEACHER_ROLE && role !== STUDENT_ROLE) throw ApiError.badInput('身份只能是老师或学生');
  return role;
}
