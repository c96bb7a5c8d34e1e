/**
 * Flags of the first display of each onboarding page, made only in the very first run of the app
 * and never stored: every flag starts true and is cleared when its page first shows.
 */
export class FirstLaunchSession {
  isFirstDisplayVerifyPhonePage = true;
  isFirstDisplayGetVerifyCodePage = true;
  isFirstDisplaySetPwdPage = true;
  isFirstDisplaySetUserRolePage = true;
  isFirstDisplayJoinClassPage = true;
  isFirstDisplayCreateClassPage = true;
  isFirstDisplayChooseSchoolPage = true;
  isFirstDisplayMainPage = true;
}
