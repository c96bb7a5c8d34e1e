import { Application } from '../routers/application.ts';

const keyAccessToken = 'access_token';
const keyIsFirstLaunch = 'is_first_launch';
const keyIsAgreedUserPrivacy = 'is_agreed_user_privacy';

/**
 * The few preferences the first screen reads before the rest of the app has loaded: the session
 * cache (`UserInfoCache`) keeps the others and reads these through here.
 */
export class LaunchPrefs {
  /** Keys kept in the device's secure storage rather than the preferences. */
  static readonly secretKeys: readonly string[] = [keyAccessToken];
  static readonly accessTokenKey = keyAccessToken;

  static get isFirstLaunch(): boolean {
    return Application.sharePeference?.getBool(keyIsFirstLaunch) ?? true;
  }

  static setIsFirstLaunch(): void {
    void Application.sharePeference?.putBool(keyIsFirstLaunch, false);
  }

  static get isAgreedUserPrivacy(): boolean {
    return Application.sharePeference?.getBool(keyIsAgreedUserPrivacy) ?? false;
  }

  static setAgreedUserPrivacy(): void {
    void Application.sharePeference?.putBool(keyIsAgreedUserPrivacy, true);
  }
}
