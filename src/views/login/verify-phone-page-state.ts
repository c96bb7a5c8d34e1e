/*
 * Holds the typed number and decides where it leads. Input updates phoneNumber and the button
 * flag; a tap validates the number, asks the server through DataUtils.isNewUser and pushes the
 * next page onto the login flow found from the navigator. While the request is out isChecking
 * blocks further taps, and both callbacks clear it before doing anything else visible. The page
 * can also be left without a number, by the guest entry or the back arrow, depending on the mode.
 */
import { createElement } from 'react';
import { logPageOpened } from '@/analysis/page-route-events.ts';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import { shellNavigation } from '@/routers/shell-navigation.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { RegUtils } from '@/utils/reg-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import { GetVerifyCodePage } from './get-verify-code-page.tsx';
import { loginFlowOf } from './login-flow.ts';
import { LoginPageName, type LoginMode } from './login-page-name.ts';
import { LoginWithPwdPage } from './login-with-pwd-page.tsx';
import { VerifyCodeUsage } from './verify-code-usage.ts';

/** The first page of the sign-in flow: the number, then code sign-up or password sign-in. */
export class VerifyPhonePageState extends ViewState {
  /** The typed number without its spaces. */
  phoneNumber = '';
  isNextButtonEnabled = false;
  /** A check of the number is on its way; "下一步" waits for it. */
  isChecking = false;

  constructor(
    readonly mode: LoginMode,
    private readonly nav: NavigatorState,
  ) {
    super();
  }

  get showsGuestEntry(): boolean {
    return this.mode === 'FromBeginLogin';
  }

  get showsBackArrow(): boolean {
    return this.mode === 'FromInAppLogin';
  }

  override initState(): void {
    logPageOpened('verify_phone', 'isFirstDisplayVerifyPhonePage');
  }

  /**
   * Listeners are told only when the button's state flips, so typing the fifth digit stores the
   * number without a rebuild. '138 0000 0001' is stored as '13800000001'.
   */
  onInputPhoneNumberChanged(text: string): void {
    this.phoneNumber = text.replace(/ /g, '');
    // This is only a minimum length: twelve digits enable the button too, and the tap's check
    // decides whether the number is valid.
    const complete = this.phoneNumber.length >= 11;
    if (complete !== this.isNextButtonEnabled) {
      this.setState(() => {
        this.isNextButtonEnabled = complete;
      });
    }
  }

  onNextButtonClicked(): void {
    if (!this.isNextButtonEnabled || this.isChecking) return;
    // Kept in a local because the field can still change while the request is out; the next page
    // must get the number that was checked.
    const phone = this.phoneNumber;
    if (!RegUtils.checkPhone(phone)) {
      ToastUtils.show('请输入正确的手机号');
      return;
    }
    this.setState(() => {
      this.isChecking = true;
    });
    DataUtils.isNewUser(
      phone,
      (resp) => {
        // The flow may have been closed while the check was out.
        if (!this.mounted) return;
        // Cleared before the push, so the button works again when the user comes back to this
        // page.
        this.setState(() => {
          this.isChecking = false;
        });
        const flow = loginFlowOf(this.nav);
        if (!flow) return;
        // Both answers are compared strictly, so a missing body or field is not taken for false
        // and ends in the toast instead of the password page.
        if (resp?.whetherBinding === true) {
          flow.push(LoginPageName.GetVerifyCodePage, () =>
            createElement(GetVerifyCodePage, { phone, usage: VerifyCodeUsage.SignUp }),
          );
        } else if (resp?.whetherBinding === false) {
          flow.push(LoginPageName.LoginWithPwdPage, () => createElement(LoginWithPwdPage, { phone }));
        } else {
          ToastUtils.show('服务器返回的数据有误，请稍后重试');
        }
      },
      (error) => {
        // As in the success path, a reply that arrives after the page is gone changes no state and
        // shows no toast.
        if (!this.mounted) return;
        this.setState(() => {
          this.isChecking = false;
        });
        ToastUtils.show(error.message);
      },
    );
  }

  /** Looking around without an account: nobody stays signed in, the main page opens. */
  gotoHomePage(): void {
    const cache = UserInfoCache.instance;
    // The sign-in, user and token are dropped before navigation starts, so the main page is not
    // opened with the previous account still in the cache.
    cache.dropSignIn();
    cache.clearUser();
    cache.setAccessToken('');
    void shellNavigation().gotoMainPage({ initialPageIndex: 0 });
  }

  /**
   * Clears the whole login flow rather than popping one page; without a flow it does nothing.
   */
  back(): void {
    loginFlowOf(this.nav)?.clear();
  }
}
