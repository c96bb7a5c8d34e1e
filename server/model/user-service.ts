import { ApiError } from '../http/api-error.ts';
import { ResultCode } from '../http/result-code.ts';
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
import { ClassGroupRepository } from './class-group-repository.ts';
import { CommentRepository } from './comment-repository.ts';
import { isRole, type Role } from './role.ts';
import { absoluteUrl, type LoginResponse } from './user-record.ts';
import type { UserRow } from './user-repository.ts';

/** The name and role chosen after the first sign-in. */
export interface Profile {
  readonly userName: string;
  readonly role: Role;
}

/**
 * Sign-in, sign-up and the account: the guessing limits around passwords and codes, the password
 * rules, the profile lock and the portraits. The routes only read the request.
 */
export class UserService {
  private readonly comments: CommentRepository;
  private readonly messages: ClassGroupRepository;

  constructor(private readonly ctx: ServerContext) {
    this.comments = new CommentRepository(ctx.db);
    this.messages = new ClassGroupRepository(ctx.db);
  }

  async signInWithPassword(attempt: SignInAttempt, password: string, origin: string): Promise<LoginResponse> {
    const { ctx } = this;
    ctx.signInGuard.check(attempt, ctx.now());
    const user = ctx.users.findByPhone(attempt.phone);
    if (user === undefined) {
      throw new ApiError(ResultCode.phoneNotRegistered, '该手机号尚未注册，请使用验证码登录');
    }
    if (user.password_hash === null) {
      throw new ApiError(ResultCode.passwordNotSet, '该账号尚未设置密码，请使用验证码登录');
    }
    if (!(await verifyPassword(password, user.password_hash))) {
      ctx.signInGuard.fail(attempt, ctx.now());
      throw new ApiError(ResultCode.wrongPassword, '密码错误');
    }
    ctx.signInGuard.succeed(attempt);
    // A new token for this device; the other devices stay signed in.
    return this.loginResponse(user, ctx.sessions.create(user.id, ctx.now()), origin);
  }

  /** Creates the account for a new number, signs in a known one (also the first step of a forgotten password). */
  signInWithCode(attempt: SignInAttempt, code: string, origin: string): LoginResponse {
    const { ctx } = this;
    this.checkCode(attempt, 'signUp', code);
    return ctx.db.transaction(() => {
      const user = ctx.users.findByPhone(attempt.phone) ?? ctx.users.create(attempt.phone, ctx.now());
      return this.loginResponse(user, ctx.sessions.create(user.id, ctx.now()), origin);
    })();
  }

  /** Sign-in again with the stored token: the reply carries that same token. */
  signInAgain(session: Session, origin: string): LoginResponse {
    return this.loginResponse(this.userOf(session), session, origin);
  }

  async changePassword(session: Session, password: string, origin: string): Promise<LoginResponse> {
    const { ctx } = this;
    const user = this.userOf(session);
    const hash = await hashPassword(password);
    // The account may have been deleted while the hash was computed.
    if (ctx.users.findById(user.id) === undefined) throw ApiError.needLogin('账号不存在，请重新登录');
    ctx.db.transaction(() => {
      ctx.users.setPasswordHash(user.id, hash);
      // Whoever knew the old password is signed out elsewhere.
      ctx.sessions.revokeOthers(session);
    })();
    return this.loginResponse(ctx.users.require(user.id), session, origin);
  }

  hasAccount(phone: string): boolean {
    return this.ctx.users.findByPhone(phone) !== undefined;
  }

  sendSignUpCode(phone: string): void {
    this.ctx.verifyCodes.send(phone, 'signUp', this.ctx.now());
  }

  /** The code goes to the signed-in user's own number. */
  sendDeletionCode(session: Session): void {
    this.ctx.verifyCodes.send(this.userOf(session).phone, 'resetUser', this.ctx.now());
  }

  /** Deletes the account once its code is right; its posts stay, without their author. */
  deleteAccount(session: Session, address: string, code: string): void {
    const { ctx } = this;
    const user = this.userOf(session);
    this.checkCode({ phone: user.phone, address }, 'resetUser', code);
    // Its sessions go with it (ON DELETE CASCADE): every device is signed out. Others' replies stay.
    ctx.db.transaction(() => {
      this.messages.releaseAuthor(user.id);
      this.comments.releaseAuthor(user.id);
      ctx.users.delete(user.id);
    })();
  }

  /** Either or both of the profile and a portrait path (`portraitOf`). */
  updateUser(
    session: Session,
    change: { readonly profile?: Profile | undefined; readonly portrait?: string | undefined },
    origin: string,
  ): LoginResponse {
    const { ctx } = this;
    const user = this.userOf(session);
    const { profile, portrait } = change;
    if (profile === undefined && portrait === undefined) throw ApiError.badInput('请提供要修改的信息');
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
    return this.loginResponse(ctx.users.require(user.id), session, origin);
  }

  /** The addresses of the portraits the user's role may choose from. */
  rolePortraits(session: Session, origin: string): string[] {
    const user = this.userOf(session);
    return portraitsForRole(isRole(user.role) ? user.role : null).map((p) =>
      absoluteUrl(portraitPath(p.file), origin),
    );
  }

  /** An unreadable client version is never told to update. */
  checkVersion(clientVersion: string): { needUpdate: boolean; latestVersionName: string } {
    const latest = this.ctx.latestVersionName;
    const needUpdate =
      versionParts(clientVersion).length > 0 && compareVersionNames(clientVersion, latest) < 0;
    return { needUpdate, latestVersionName: latest };
  }

  /** A code asked for this number and purpose, within the guessing limits. */
  private checkCode(attempt: SignInAttempt, purpose: VerifyCodePurpose, code: string): void {
    const { ctx } = this;
    const now = ctx.now();
    ctx.signInGuard.check(attempt, now);
    ctx.verifyCodes.check(attempt.phone, purpose, code, now, () => {
      ctx.signInGuard.fail(attempt, now);
    });
    ctx.signInGuard.succeed(attempt);
  }

  private userOf(session: Session): UserRow {
    const user = this.ctx.users.findById(session.userId);
    // Sessions go with their account, so this only happens mid-deletion.
    if (user === undefined) throw ApiError.needLogin('账号不存在，请重新登录');
    return user;
  }

  private loginResponse(user: UserRow, session: Session, origin: string): LoginResponse {
    return { user: this.ctx.userRecords.build(user, origin), token: session.token };
  }
}

/**
 * The stored path of a portrait address: only the portraits this server offers, whatever host the
 * client saw them under.
 */
export function portraitOf(address: string): string {
  let pathname: string;
  try {
    pathname = new URL(address, 'http://localhost').pathname;
  } catch {
    throw ApiError.badInput('头像地址不正确');
  }
  const file = pathname.startsWith(PORTRAIT_PATH_PREFIX) ? pathname.slice(PORTRAIT_PATH_PREFIX.length) : '';
  if (findPortrait(file) === undefined) throw ApiError.badInput('头像地址不正确');
  return portraitPath(file);
}
