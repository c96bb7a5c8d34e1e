/** The names of the sign-in flow's pages; "VerifyPhonePage" is always the bottom one. */
export class LoginPageName {
  static readonly VerifyPhonePage = 'VerifyPhonePage';
  static readonly GetVerifyCodePage = 'GetVerifyCodePage';
  static readonly LoginWithPwdPage = 'LoginWithPwdPage';
  static readonly SetPwdPage = 'SetPwdPage';
}

/** How the sign-in flow was opened: as the only route, or over a guest screen. */
export type LoginMode = 'FromBeginLogin' | 'FromInAppLogin';
