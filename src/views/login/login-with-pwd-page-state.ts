/*
 * Holds the typed password and the busy flag of the password page and turns its taps into a
 * request or a page change. A sign-in goes from the local checks to `DataUtils.loginWithPwd`; a
 * good reply fills the user cache and is then handed to the flow, which routes the user on. Both
 * callbacks check `mounted` first, because the page can be closed while the request is out.
 */
import { createElement } from 'react';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { RegUtils } from '@/utils/reg-utils.ts';
import { StringUtils } from '@/utils/string-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import { GetVerifyCodePage } from './get-verify-code-page.tsx';
import { loginFlowOf } from './login-flow.ts';
import { LoginPageName } from './login-page-name.ts';
import { PWD_RULE_MESSAGE } from './password-rule.ts';
import { VerifyCodeUsage } from './verify-code-usage.ts';

/** Signs a number that has an account in with its password, or moves on to a code. */
export class LoginWithPwdPageState extends ViewState {
  pwd: string | undefined;
  /** A sign-in is on its way; "登录" waits for its answer. */
  isSigningIn = false;

  constructor(
    readonly phone: string,
    private readonly nav: NavigatorState,
  ) {
    super();
  }

  get canLogin(): boolean {
    return StringUtils.isNotEmpty(this.pwd);
  }

  onInputTextChanged(text: string): void {
    this.setState(() => {
      this.pwd = text;
    });
  }

  handleLogin(): void {
    // Guards against a double tap: the first call sets `isSigningIn` before the request goes out,
    // so a second one returns here until a reply clears the flag.
    if (!this.canLogin || this.isSigningIn) return;
    if (!RegUtils.checkPwd(this.pwd)) {
      ToastUtils.show(PWD_RULE_MESSAGE);
      return;
    }
    const req = DataUtils.generateLoginReq();
    req.phoneNumber = this.phone;
    req.pwd = this.pwd;
    this.setState(() => {
      this.isSigningIn = true;
    });
    // Read before the request is sent, so that a late reply can be undone against the token that
    // was stored until then.
    const tokenBefore = UserInfoCache.instance.storedAccessToken;
    DataUtils.loginWithPwd(
      req,
      (resp) => {
        // A reply to a closed page must not sign the user in behind their back, so it is discarded
        // before any state or cache is touched.
        if (!this.mounted) {
          UserInfoCache.instance.discardLateSignIn(tokenBefore);
          return;
        }
        this.setState(() => {
          this.isSigningIn = false;
        });
        if (!resp) {
          ToastUtils.show('登录失败，请稍后重试');
          return;
        }
        const cache = UserInfoCache.instance;
        cache.setUserPhone(this.phone);
        // The cache is completed before the flow is told, since routing by role needs the user to
        // be stored already.
        cache.completeSignIn(resp.user);
        loginFlowOf(this.nav)?.onLoginSuccess();
      },
      (error) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.isSigningIn = false;
        });
        ToastUtils.show(error.message);
      },
    );
  }

  onLoginWithVerifyCodeClicked(): void {
    this.openCodePage(VerifyCodeUsage.Login);
  }

  forgetPwd(): void {
    this.openCodePage(VerifyCodeUsage.ForgetPwd);
  }

  private openCodePage(usage: VerifyCodeUsage): void {
    const phone = this.phone;
    // The code page goes on top without replacing this one, so its back arrow returns here.
    // Outside a sign-in flow the call does nothing.
    loginFlowOf(this.nav)?.push(LoginPageName.GetVerifyCodePage, () =>
      createElement(GetVerifyCodePage, { phone, usage }),
    );
  }
}
