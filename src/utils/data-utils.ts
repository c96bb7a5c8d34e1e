import { EventHelper } from '../analysis/event-helper.ts';
import { UmengEventName } from '../analysis/umeng-event-name.ts';
import { UserInfoCache } from '../cache/user-info-cache.ts';
import { VerifyCodeValidType } from '../model/app-constant.ts';
import { CheckVersionResp } from '../model/check-version-resp.ts';
import { GetVerifyCodeResp } from '../model/get-verify-code-resp.ts';
import { IsNewUserResp } from '../model/is-new-user-resp.ts';
import { isJsonMap } from '../model/json-reader.ts';
import { LoginReq } from '../model/login-req.ts';
import { LoginResponse } from '../model/login-response.ts';
import { NWMethod } from '../network/nw-method.ts';
import { platformServices } from '../platform/platform-services.ts';
import { callEndpoint, Reply, type Endpoint, type Failure, type Success } from './endpoint.ts';

/** The value of the "platform" request header. */
export type PlatformValue = 'Android' | 'iOS' | 'Editor';

/**
 * The catalogue of server calls: static functions only, no state of its own. Screens call these
 * and receive ready-made records; no screen builds a request itself.
 */
export class DataUtils {
  // Account, sign-in and version.

  static generateLoginReq(): LoginReq {
    return new LoginReq();
  }

  static loginWithPwd(
    request: LoginReq,
    success?: Success<LoginResponse | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(signIn('/user/loginWithPwd'), { data: request.toJson() }, success, error);
  }

  static signUp(request: LoginReq, success?: Success<LoginResponse | undefined>, error?: Failure): void {
    callEndpoint(signIn('/user/signUp'), { data: request.toJson() }, success, error);
  }

  /** Signs the stored user in again; the token header names them and nothing is stored. */
  static loginWithUserId(
    request: LoginReq,
    success?: Success<LoginResponse | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(
      { method: NWMethod.POST, path: '/user/login', reply: Reply.record(LoginResponse.fromJson) },
      { data: request.toJson() },
      success,
      error,
    );
  }

  static modifyPwd(pwd: string, success?: Success<LoginResponse | undefined>, error?: Failure): void {
    callEndpoint(signIn('/user/modifyPwd'), { data: { pwd } }, success, error);
  }

  /** Whether the number is new (true leads to sign-up); reports its progress to analytics. */
  static isNewUser(phoneNumber: string, success?: Success<IsNewUserResp | undefined>, error?: Failure): void {
    const key = 'checkPhoneBindingStatus';
    EventHelper.logEvent(UmengEventName.api, key, 'request');
    callEndpoint(
      {
        method: NWMethod.POST,
        path: '/user/checkPhoneBindingStatus',
        reply: Reply.record(IsNewUserResp.fromJson),
      },
      { data: { phoneNumber } },
      (resp) => {
        EventHelper.logEvent(
          UmengEventName.api,
          key,
          `ok whetherBinding:${String(resp?.whetherBinding ?? null)}`,
        );
        success?.(resp);
      },
      (e) => {
        EventHelper.logEvent(UmengEventName.api, key, `error code:${String(e.code)}`);
        error?.(e);
      },
    );
  }

  /** Its failures reach nobody. */
  static getSignUpVerifyCode(phoneNumber: string, success?: Success<GetVerifyCodeResp | undefined>): void {
    callEndpoint(
      {
        method: NWMethod.POST,
        path: '/user/getSignUpVerifyCode',
        reply: Reply.record(GetVerifyCodeResp.fromJson),
      },
      { data: { phoneNumber, validType: VerifyCodeValidType.SignUp } },
      success,
      undefined,
    );
  }

  /** Asks for a code to deregister the signed-in account; the reply's contents are ignored. */
  static getResetUserVerifyCode(success?: Success<GetVerifyCodeResp>, error?: Failure): void {
    callEndpoint(
      {
        method: NWMethod.POST,
        path: '/user/getResetUserVerifyCode',
        reply: (data) => {
          if (data !== undefined && data !== null && !isJsonMap(data))
            throw new TypeError('expected an object');
          return new GetVerifyCodeResp();
        },
      },
      {},
      success,
      error,
    );
  }

  /** Deregisters (deletes) the signed-in account with the code sent for it. */
  static resetUser(verifyCode: string, success?: Success<string | undefined>, error?: Failure): void {
    callEndpoint(
      { method: NWMethod.POST, path: '/user/resetUser', reply: Reply.text },
      { data: { verifyCode } },
      success,
      error,
    );
  }

  /** Name and role chosen after the first sign-in; the caller stores the user itself. */
  static updateUserInfo(
    userName: string,
    role: number,
    success?: Success<LoginResponse | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(updateUser, { data: { userName, role } }, success, error);
  }

  static updateUserPortrait(
    userPortrait: string,
    success?: Success<LoginResponse | undefined>,
    error?: Failure,
  ): void {
    callEndpoint(updateUser, { data: { userPortrait } }, success, error);
  }

  /** The addresses of the portraits a user may choose. */
  static listUserPortrait(success?: Success<(string | null)[] | undefined>, error?: Failure): void {
    callEndpoint(
      {
        method: NWMethod.GET,
        path: '/user/listRolePortrait/',
        reply: Reply.list((e) => (typeof e === 'string' ? e : JSON.stringify(e))),
      },
      {},
      success,
      error,
    );
  }

  static checkVersion(success?: Success<CheckVersionResp | undefined>, error?: Failure): void {
    callEndpoint(
      { method: NWMethod.GET, path: '/user/checkVersion', reply: Reply.record(CheckVersionResp.fromJson) },
      {},
      success,
      error,
    );
  }

  // Who the client is; these fill the common request headers.

  /** "Android" or "iOS" on a phone; a browser or any other platform is "Editor". */
  static getPlatformValue(): PlatformValue {
    switch (platformServices().appInfo.platform()) {
      case 'android':
        return 'Android';
      case 'ios':
        return 'iOS';
      default:
        return 'Editor';
    }
  }

  static getClientName(): string {
    return `${DataUtils.getPlatformValue()}_tvn`;
  }

  /** The installed app's version name. */
  static getClientVersion(): Promise<string> {
    return platformServices().appInfo.version();
  }
}

/** The sign-in endpoints store the returned token when it is not empty. */
function signIn(path: string): Endpoint<LoginResponse | undefined> {
  return {
    method: NWMethod.POST,
    path,
    reply: Reply.record(LoginResponse.fromJson),
    effect: (resp) => {
      if (resp?.token) UserInfoCache.instance.setAccessToken(resp.token);
    },
  };
}

const updateUser: Endpoint<LoginResponse | undefined> = {
  method: NWMethod.POST,
  path: '/user/updateUser',
  reply: Reply.record(LoginResponse.fromJson),
};
