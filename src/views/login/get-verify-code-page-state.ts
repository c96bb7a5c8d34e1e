import { createElement } from 'react';
import { logPageOpened } from '@/analysis/page-route-events.ts';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { LoginResponse } from '@/model/login-response.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import { shellNavigation } from '@/routers/shell-navigation.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import { loginFlowOf } from './login-flow.ts';
import { LoginPageName } from './login-page-name.ts';
import { SetPwdPage } from './set-pwd-page.tsx';
import { VerifyCodeUsage } from './verify-code-usage.ts';

export interface GetVerifyCodeArgs {
  /** Eleven digits; for the account cancellation, the stored number. */
  readonly phone: string | undefined;
  readonly usage: VerifyCodeUsage;
}

const COUNTDOWN_FROM = 60;
export const GET_CODE_LABEL = '获取验证码';

/** Asks for a text-message code, counts down to the next request and submits the typed code. */
export class GetVerifyCodePageState extends ViewState {
  /** The resend label: "获取验证码", or the seconds left while counting. */
  label = GET_CODE_LABEL;
  /** A submitted code is being checked; a second submission waits for its answer. */
  isSubmitting = false;
  private countdownNum = COUNTDOWN_FROM;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly args: GetVerifyCodeArgs,
    private readonly nav: NavigatorState,
  ) {
    super();
  }

  /** True while the countdown runs: the label is grey and takes no tap. */
  get isCounting(): boolean {
    return this.timer !== undefined;
  }

  /** Whether the page has a number to show and to send a code to. */
  get hasPhone(): boolean {
    return /^\d{11}$/.test(this.args.phone ?? '');
  }

  get sentToText(): string {
    return this.hasPhone
      ? `短信验证码已发送至${TextUtils.buildPhoneNumberText(this.args.phone ?? '')}的手机`
      : '短信验证码已发送至您的手机';
  }

  override initState(): void {
    if (this.args.usage === VerifyCodeUsage.Reset && !this.hasPhone) {
      // Without the stored number the account cannot be cancelled from here; nothing is sent.
      ToastUtils.show('未找到您的手机号，请重新登录后再注销账号');
      this.nav.pop();
      return;
    }
    this.reGetCountdown();
    logPageOpened('get_verify_code', 'isFirstDisplayGetVerifyCodePage');
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  reGetCountdown(): void {
    if (this.timer !== undefined) return;
    this.beginVerifyCodeReq();
    this.setState(() => {
      this.label = this.countDownText();
      this.timer = setInterval(() => {
        this.tick();
      }, 1000);
    });
  }

  /** The seconds left, as the label shows them; counts one down. */
  countDownText(): string {
    const text = `${String(this.countdownNum)}s后可重新获取`;
    this.countdownNum--;
    return text;
  }

  private tick(): void {
    this.setState(() => {
      if (this.countdownNum < 1) {
        this.label = GET_CODE_LABEL;
        this.countdownNum = COUNTDOWN_FROM;
        this.stopTimer();
      } else {
        this.label = this.countDownText();
      }
    });
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private beginVerifyCodeReq(): void {
    if (this.args.usage === VerifyCodeUsage.Reset) {
      DataUtils.getResetUserVerifyCode();
    } else {
      DataUtils.getSignUpVerifyCode(this.args.phone ?? '');
    }
  }

  onSubmittedVerification(code: string): void {
    if (this.isSubmitting) return;
    this.setState(() => {
      this.isSubmitting = true;
    });
    const failed = (message: string) => {
      if (!this.mounted) return;
      this.setState(() => {
        this.isSubmitting = false;
      });
      ToastUtils.show(message);
    };
    if (this.args.usage === VerifyCodeUsage.Reset) {
      DataUtils.resetUser(
        code,
        () => {
          this.handleResetResp();
        },
        (error) => {
          failed(error.message);
        },
      );
      return;
    }
    // Until a password is set this sign-in does not count (see `UserInfoCache.holdSignIn`).
    loginFlowOf(this.nav)?.holdSignIn();
    const tokenBefore = UserInfoCache.instance.storedAccessToken;
    const req = DataUtils.generateLoginReq();
    req.phoneNumber = this.args.phone;
    req.verifyCode = code;
    DataUtils.signUp(
      req,
      (resp) => {
        if (!this.mounted) {
          UserInfoCache.instance.discardLateSignIn(tokenBefore);
          return;
        }
        if (!resp) {
          failed('登录失败，请稍后重试');
          return;
        }
        this.handleLoginResp(resp);
      },
      (error) => {
        failed(error.message);
      },
    );
  }

  private handleLoginResp(resp: LoginResponse): void {
    const cache = UserInfoCache.instance;
    cache.setUserPhone(this.args.phone ?? '');
    const flow = loginFlowOf(this.nav);
    const { usage } = this.args;
    if (usage !== VerifyCodeUsage.ForgetPwd && resp.user.hasPwd === true) {
      cache.completeSignIn(resp.user);
      flow?.onLoginSuccess();
      return;
    }
    const reset = usage === VerifyCodeUsage.ForgetPwd;
    flow?.push(LoginPageName.SetPwdPage, () => createElement(SetPwdPage, { reset }), { replacement: true });
  }

  private handleResetResp(): void {
    ToastUtils.show('注销成功');
    const cache = UserInfoCache.instance;
    // Only the account goes: unsent drafts and the device's other keys stay.
    cache.clearUser();
    cache.setAccessToken('');
    shellNavigation().gotoLoginPageAndClearPrevious();
  }
}
