import type { FastifyRequest } from 'fastify';
import { ApiError } from '../http/api-error.ts';
import type { ApiRouter, SignedInContext } from '../http/api-router.ts';
import { BodyReader } from '../http/body-reader.ts';
import {
  readNewPassword,
  readPhone,
  readRole,
  readSignInPassword,
  readUserName,
  readVerifyCode,
} from '../http/field-rules.ts';
import { ResultCode } from '../http/result-code.ts';
import { ClassGroupRepository } from '../model/class-group-repository.ts';
import { CommentRepository } from '../model/comment-repository.ts';
import { absoluteUrl, type LoginResponse } from '../model/user-record.ts';
import { isRole } from '../model/role.ts';
import type { UserRow } from '../model/user-repository.ts';
import {
  PORTRAIT_PATH_PREFIX,
  findPortrait,
  portraitPath,
  portraitsForRole,
} from '../resources/portrait-catalog.ts';
import { hashPassword, verifyPassword } from '../security/password-hasher.ts';
import type { Session } from '../security/session-store.ts';
import type { SignInAttempt } from '../security/sign-in-guard.ts';
import type { VerifyCodePurpose } from '../security/verify-code-service.ts';
import type { ServerContext } from '../server-context.ts';
import { compareVersionNames, versionParts } from '../version-name.ts';

/** The only "validType" the client sends: a code for signing up or in. */
const SIGN_UP_VALID_TYPE = '1';

/** Sign-in, sign-up, account and version endpoints under "/user/". */
export function registerUserRoutes(router: ApiRouter, ctx: ServerContext): void {
  const comments = new CommentRepository(ctx.db);
  const messages = new ClassGroupRepository(ctx.db);
  const loginResponse = (user: UserRow, session: Session, origin: string): LoginResponse => ({
    user: ctx.userRecords.build(user, origin),
    token: session.token,
  });

  /** A code asked for this number and purpose, within the guessing limits. */
  const checkCode = (attempt: SignInAttempt, purpose: VerifyCodePurpose, code: string): void => {
    const now = ctx.now();
    ctx.signInGuard.check(attempt, now);
    ctx.verifyCodes.check(attempt.phone, purpose, code, now, () => {
      ctx.signInGuard.fail(attempt, now);
    });
    ctx.signInGuard.succeed(attempt);
  };

  const signedInUser = (context: SignedInContext): UserRow => {
    const user = ctx.users.findById(context.session.userId);
    // Sessions go with their account, so this only happens mid-deletion.
    if (user === undefined) throw ApiError.needLogin('账号不存在，请重新登录');
    return user;
  };

  const attemptOf = (request: FastifyRequest, phone: string): SignInAttempt => ({
    phone,
    address: request.ip,
  });

  router.post('/user/loginWithPwd', async ({ request, body, origin }) => {
    const input = BodyReader.of(body);
    const phone = readPhone(input);
    const pwd = readSignInPassword(input);
    const attempt = attemptOf(request, phone);
    ctx.signInGuard.check(attempt, ctx.now());
    const user = ctx.users.findByPhone(phone);
    if (user === undefined) {
      throw new ApiError(ResultCode.phoneNotRegistered, '该手机号尚未注册，请使用验证码登录');
    }
    if (user.password_hash === null) {
      throw new ApiError(ResultCode.passwordNotSet, '该账号尚未设置密码，请使用验证码登录');
    }
    if (!(await verifyPassword(pwd, user.password_hash))) {
      ctx.signInGuard.fail(attempt, ctx.now());
      throw new ApiError(ResultCode.wrongPassword, '密码错误');
    }
    ctx.signInGuard.succeed(attempt);
    // A new token for this device; the other devices stay signed in.
    return loginResponse(user, ctx.sessions.create(user.id, ctx.now()), origin);
  });

  // Code sign-in: creates the account for a new number, signs in a known one
  // (also the first step of a forgotten password).
  router.post('/user/signUp', ({ request, body, origin }) => {
    const input = BodyReader.of(body);
    const phone = readPhone(input);
    const code = readVerifyCode(input);
    checkCode(attemptOf(request, phone), 'signUp', code);
    return ctx.db.transaction(() => {
      const user = ctx.users.findByPhone(phone) ?? ctx.users.create(phone, ctx.now());
      return loginResponse(user, ctx.sessions.create(user.id, ctx.now()), origin);
    })();
  });

  // Sign-in again with the stored token; the body is an empty sign-in request. The reply carries
  // that same token: the app goes on using the one it has.
  router.signedInPost('/user/login', (context) => {
    BodyReader.of(context.body);
    return loginResponse(signedInUser(context), context.session, context.origin);
  });

  router.signedInPost('/user/modifyPwd', async (context) => {
    const pwd = readNewPassword(BodyReader.of(context.body));
    const user = signedInUser(context);
    const hash = await hashPassword(pwd);
    // The account may have been deleted while the hash was computed.
    const current = ctx.users.findById(user.id);
    if (current === undefined) throw ApiError.needLogin('账号不存在，请重新登录');
    ctx.db.transaction(() => {
      ctx.users.setPasswordHash(user.id, hash);
      // Whoever knew the old password is signed out elsewhere.
      ctx.sessions.revokeOthers(context.session);
    })();
    return loginResponse(ctx.users.require(user.id), context.session, context.origin);
  });

  // "whetherBinding" true sends the client to sign-up, so it is true for a number without an account.
  router.post('/user/checkPhoneBindingStatus', ({ body }) => {
    const phone = readPhone(BodyReader.of(body));
    return { whetherBinding: ctx.users.findByPhone(phone) === undefined };
  });

  router.post('/user/getSignUpVerifyCode', ({ body }) => {
    const input = BodyReader.of(body);
    const phone = readPhone(input);
    const validType = input.optionalText('validType', '验证码类型');
    if (validType !== SIGN_UP_VALID_TYPE) throw ApiError.badInput('验证码类型不正确');
    ctx.verifyCodes.send(phone, 'signUp', ctx.now());
    return {};
  });

  // Sent without a body; the code goes to the signed-in user's own number.
  router.signedInPost('/user/getResetUserVerifyCode', (context) => {
    ctx.verifyCodes.send(signedInUser(context).phone, 'resetUser', ctx.now());
    return {};
  });

  router.signedInPost('/user/resetUser', (context) => {
    const code = readVerifyCode(BodyReader.of(context.body));
    const user = signedInUser(context);
    checkCode(attemptOf(context.request, user.phone), 'resetUser', code);
    // Its sessions go with it (ON DELETE CASCADE): every device is signed out. Others' replies stay.
    ctx.db.transaction(() => {
      messages.releaseAuthor(user.id);
      comments.releaseAuthor(user.id);
      ctx.users.delete(user.id);
    })();
    return '账号已注销';
  });

  // Either the name and role chosen after the first sign-in, or a portrait.
  router.signedInPost('/user/updateUser', (context) => {
    const input = BodyReader.of(context.body);
    const user = signedInUser(context);
    const setsProfile = input.has('userName') || input.has('role');
    const portrait = input.has('userPortrait') ? readPortrait(input) : undefined;
    if (!setsProfile && portrait === undefined) throw ApiError.badInput('请提供要修改的信息');
    const profile = setsProfile ? { userName: readUserName(input), role: readRole(input) } : undefined;

    // The client warns that role and name are final; repeating the same choice is harmless.
    if (
      profile !== undefined &&
      isRole(user.role) &&
      (user.role !== profile.role || user.user_name !== profile.userName)
    ) {
      throw new ApiError(ResultCode.roleLocked, '身份及姓名设置后不可更改');
    }
    ctx.db.transaction(() => {
      if (profile !== undefined) {
        ctx.users.setProfile(user.id, profile.userName, profile.role);
        if (user.portrait === null && portrait === undefined) {
          const first = portraitsForRole(profile.role)[0];
          if (first !== undefined) ctx.users.setPortrait(user.id, portraitPath(first.file));
        }
      }
      if (portrait !== undefined) ctx.users.setPortrait(user.id, portrait);
    })();
    return loginResponse(ctx.users.require(user.id), context.session, context.origin);
  });

  router.signedInGet('/user/listRolePortrait/', (context) => {
    const user = signedInUser(context);
    return portraitsForRole(isRole(user.role) ? user.role : null).map((p) =>
      absoluteUrl(portraitPath(p.file), context.origin),
    );
  });

  // Open to guests: the main page checks the version whether or not anyone is signed in.
  router.get('/user/checkVersion', ({ request }) => {
    const header = request.headers.clientversion;
    const clientVersion = typeof header === 'string' ? header : '';
    const needUpdate =
      versionParts(clientVersion).length > 0 && compareVersionNames(clientVersion, ctx.latestVersionName) < 0;
    return { needUpdate, latestVersionName: ctx.latestVersionName };
  });
}

/**
 * Accepts only addresses of the portraits this server offers, whatever host
 * the client saw them under; stores them as paths.
 */
function readPortrait(input: BodyReader): string {
  const text = input.requiredText('userPortrait', '头像', '请选择头像');
  let pathname: string;
  try {
    pathname = new URL(text, 'http://localhost').pathname;
  } catch {
    throw ApiError.badInput('头像地址不正确');
  }
  const file = pathname.startsWith(PORTRAIT_PATH_PREFIX) ? pathname.slice(PORTRAIT_PATH_PREFIX.length) : '';
  if (findPortrait(file) === undefined) throw ApiError.badInput('头像地址不正确');
  return portraitPath(file);
}
