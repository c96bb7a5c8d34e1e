/*
 * Carries out the actions of the settings page: writing a feedback mail, opening the two
 * documents, signing out and starting the cancelling of the account. Pages come in as builders and
 * the platform's services as dependencies, so the class names no component, while the session,
 * toasts and shell navigation are reached globally. Cancelling runs from a dialog to the code
 * page; nothing here sends a request for it.
 */
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { AppConfig } from '@/model/app-constant.ts';
import type { AppInfo } from '@/platform/app-info.ts';
import type { MailComposer } from '@/platform/mail-composer.ts';
import type { NavigatorState, RouteBuilder } from '@/platform/navigator-state.ts';
import { shellNavigation } from '@/routers/shell-navigation.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

/** The feedback mail's body: five empty lines to write in, then the app, version and user. */
export function feedbackBody(version: string, userId: string): string {
  return `\n\n\n\n\n应用名：${AppConfig.AppName}\n版本号：${version}\n用户ID:${userId}`;
}

export interface SettingDeps {
  readonly appInfo: AppInfo;
  readonly mailComposer: MailComposer;
  readonly feedbackMail: string;
}

export interface SettingRoutes {
  htmlPage(url: string, title: string): RouteBuilder<unknown>;
  resetVerifyCode(phone: string | undefined): RouteBuilder<unknown>;
  resetDialog(onCancel: () => void, onConfirm: () => void): RouteBuilder<unknown>;
}

export class SettingPageState extends ViewState {
  constructor(
    private readonly nav: NavigatorState,
    private readonly deps: SettingDeps,
    private readonly routes: SettingRoutes,
    private readonly urls: { readonly privacy: string; readonly agreement: string },
  ) {
    super();
  }

  async feedback(): Promise<void> {
    let version: string;
    try {
      // The version comes first because the body contains it. If it cannot be read, no mail is
      // opened and the failure goes to the console.
      version = await this.deps.appInfo.version();
    } catch (e) {
      console.error('no version for the feedback mail', e);
      return;
    }
    // A composer that rejects counts as one that did not open, so both cases end in the same
    // toast.
    const opened = await this.deps.mailComposer
      .compose({
        to: this.deps.feedbackMail,
        subject: '意见反馈',
        body: feedbackBody(version, UserInfoCache.instance.userId),
      })
      .catch(() => false);
    if (!opened) ToastUtils.show('请先配置您的系统邮件客户端');
  }

  gotoUserPrivacy(): void {
    void this.nav.push(this.routes.htmlPage(this.urls.privacy, `${AppConfig.AppName}隐私政策`));
  }

  gotoUserAgreement(): void {
    void this.nav.push(this.routes.htmlPage(this.urls.agreement, `${AppConfig.AppName}服务条款`));
  }

  /** Signs out on the device only; drafts, the phone number and other keys stay. */
  logout(): void {
    const cache = UserInfoCache.instance;
    // The user and token go before the navigation, so the login page already finds nobody signed
    // in.
    cache.clearUser();
    cache.setAccessToken('');
    shellNavigation().gotoLoginPageAndClearPrevious();
  }

  resetUser(): void {
    // The callbacks use dialog before it is assigned, which works because they run on a later tap,
    // after showDialog() has returned.
    const dialog = this.nav.showDialog(
      this.routes.resetDialog(
        () => dialog.close(),
        () => {
          // Closed first, so that the code page lies on the settings page and not on top of the
          // dialog.
          dialog.close();
          this.handleReset();
        },
      ),
    );
  }

  handleReset(): void {
    void this.nav.push(this.routes.resetVerifyCode(UserInfoCache.instance.phone));
  }
}
