/*
 * Turns a session into its account and, where a route needs it, insists on one role. Both role
 * checks start with the account lookup, so a missing account is answered as a sign-in problem
 * before any role is compared. The role comes from the looked-up row, not from the session.
 */
import type { ServerContext } from '../server-context.ts';
import type { Session } from '../security/session-store.ts';
import { STUDENT_ROLE, TEACHER_ROLE } from '../model/role.ts';
import type { UserRow } from '../model/user-repository.ts';
import { ApiError } from './api-error.ts';
import { ResultCode } from './result-code.ts';

/** The account of a session; sessions go with their account, so a miss means it was just deleted. */
export function sessionUser(ctx: ServerContext, session: Session): UserRow {
  const user = ctx.users.findById(session.userId);
  if (user === undefined) throw ApiError.needLogin('账号不存在，请重新登录');
  return user;
}

export function requireTeacher(ctx: ServerContext, session: Session): UserRow {
  const user = sessionUser(ctx, session);
  if (user.role !== TEACHER_ROLE) throw new ApiError(ResultCode.wrongRole, '仅老师可以使用此功能');
  return user;
}

export function requireStudent(ctx: ServerContext, session: Session): UserRow {
  const user = sessionUser(ctx, session);
  if (user.role !== STUDENT_ROLE) {
    // An account with neither role is told to choose one first.
    throw new ApiError(
      ResultCode.wrongRole,
      user.role === TEACHER_ROLE ? '仅学生可以使用此功能' : '请先选择身份',
    );
  }
  return user;
}
