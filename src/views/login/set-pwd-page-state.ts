/*
 * Keeps the new password and the busy flag of the set-password page and stores the password
 * through `DataUtils.modifyPwd`. A good reply carries the user, which completes the sign-in in the
 * cache and lets the flow route on. An error, or a reply without content, clears the busy flag and
 * shows a toast, so the user can try again on the same page.
 */
import { logPageOpened } from '@/analysis/page-route-events.ts';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { RegUtils } from '@/utils/reg-utils.ts';
import { StringUtils } from '@/utils/string-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import { loginFlowOf } from './login-flow.ts';
import { PWD_RULE_MESSAGE } from './password-rule.ts';

/** Stores a first password, or a new one after "忘记密码"; storing it completes the sign-in. */
export class SetPwdPageState extends ViewState {
  pwd: string | undefined;
  isSaving = false;

  constructor(
    readonly reset: boolean,
    private readonly nav: NavigatorState,
  ) {
    super();
  }

  get canLogin(): boolean {
    return StringUtils.isNotEmpty(this.pwd);
  }

  override initState(): void {
    // `reset` changes only the name under which the opening is logged; storing the password runs
    // the same way in both cases.
    logPageOpened(this.reset ? 'reset_pwd' : 'set_pwd', 'isFirstDisplaySetPwdPage');
  }

  onInputPwdChanged(text: string): void {
    this.setState(() => {
      this.pwd = text;
    });
  }

  login(): void {
    if (!this.canLogin || this.isSaving) return;
    // `canLogin` has already turned a missing password away; the fallback just gives the type a
    // plain string.
    const pwd = this.pwd ?? '';
    if (!RegUtils.checkPwd(pwd)) {
      ToastUtils.show(PWD_RULE_MESSAGE);
      return;
    }
    this.setState(() => {
      this.isSaving = true;
    });
    // Taken before the call, so that a reply to a closed page can be discarded against the token
    // stored at the time of sending.
    const tokenBefore = UserInfoCache.instance.storedAccessToken;
    // Sent with the token the code page holds in memory.
    DataUtils.modifyPwd(
      pwd,
      (resp) => {
        if (!this.mounted) {
          UserInfoCache.instance.discardLateSignIn(tokenBefore);
          return;
        }
        this.setState(() => {
          this.isSaving = false;
        });
        if (!resp) {
          ToastUtils.show('密码设置失败，请稍后重试');
          return;
        }
        // Completes the sign-in before the flow is told, so that the routing finds a user who is
        // signed in.
        UserInfoCache.instance.completeSignIn(resp.user);
        loginFlowOf(this.nav)?.onLoginSuccess();
      },
      (error) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.isSaving = false;
        });
        ToastUtils.show(error.message);
      },
    );
  }
}
