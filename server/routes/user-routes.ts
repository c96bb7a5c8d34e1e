import type { FastifyRequest } from 'fastify';
import { ApiError } from '../http/api-error.ts';
import type { ApiRouter } from '../http/api-router.ts';
import { BodyReader } from '../http/body-reader.ts';
import {
  readNewPassword,
  readPhone,
  readRole,
  readSignInPassword,
  readUserName,
  readVerifyCode,
} from '../http/field-rules.ts';
import { portraitOf, UserService } from '../model/user-service.ts';
import type { SignInAttempt } from '../security/sign-in-guard.ts';
import type { ServerContext } from '../server-context.ts';

/** The only "validType" the client sends: a code for signing up or in. */
const SIGN_UP_VALID_TYPE = '1';

const attemptOf = (request: FastifyRequest, phone: string): SignInAttempt => ({ phone, address: request.ip });

/** Sign-in, sign-up, account and version endpoints under "/user/". */
export function registerUserRoutes(router: ApiRouter, ctx: ServerContext): void {
  const users = new UserService(ctx);

  router.post('/user/loginWithPwd', ({ request, body, origin }) => {
    const input = BodyReader.of(body);
    const phone = readPhone(input);
    const password = readSignInPassword(input);
    return users.signInWithPassword(attemptOf(request, phone), password, origin);
  });

  // Code sign-in: creates the account for a new number, signs in a known one
  // (also the first step of a forgotten password).
  router.post('/user/signUp', ({ request, body, origin }) => {
    const input = BodyReader.of(body);
    const phone = readPhone(input);
    const code = readVerifyCode(input);
    return users.signInWithCode(attemptOf(request, phone), code, origin);
  });

  // Sign-in again with the stored token; the body is an empty sign-in request.
  router.signedInPost('/user/login', ({ body, session, origin }) => {
    BodyReader.of(body);
    return users.signInAgain(session, origin);
  });

  router.signedInPost('/user/modifyPwd', ({ body, session, origin }) =>
    users.changePassword(session, readNewPassword(BodyReader.of(body)), origin),
  );

  // "whetherBinding" true sends the client to sign-up, so it is true for a number without an account.
  router.post('/user/checkPhoneBindingStatus', ({ body }) => ({
    whetherBinding: !users.hasAccount(readPhone(BodyReader.of(body))),
  }));

  router.post('/user/getSignUpVerifyCode', ({ body }) => {
    const input = BodyReader.of(body);
    const phone = readPhone(input);
    const validType = input.optionalText('validType', '验证码类型');
    if (validType !== SIGN_UP_VALID_TYPE) throw ApiError.badInput('验证码类型不正确');
    users.sendSignUpCode(phone);
    return {};
  });

  // Sent without a body.
  router.signedInPost('/user/getResetUserVerifyCode', ({ session }) => {
    users.sendDeletionCode(session);
    return {};
  });

  router.signedInPost('/user/resetUser', ({ body, session, request }) => {
    users.deleteAccount(session, request.ip, readVerifyCode(BodyReader.of(body)));
    return '账号已注销';
  });

  // Either the name and role chosen after the first sign-in, or a portrait.
  router.signedInPost('/user/updateUser', ({ body, session, origin }) => {
    const input = BodyReader.of(body);
    const portrait = input.has('userPortrait')
      ? portraitOf(input.requiredText('userPortrait', '头像', '请选择头像'))
      : undefined;
    const profile =
      input.has('userName') || input.has('role')
        ? { userName: readUserName(input), role: readRole(input) }
        : undefined;
    return users.updateUser(session, { profile, portrait }, origin);
  });

  router.signedInGet('/user/listRolePortrait/', ({ session, origin }) =>
    users.rolePortraits(session, origin),
  );

  // Open to guests: the main page checks the version whether or not anyone is signed in.
  router.get('/user/checkVersion', ({ request }) => {
    const header = request.headers.clientversion;
    return users.checkVersion(typeof header === 'string' ? header : '');
  });
}
