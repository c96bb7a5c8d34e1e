import { EventHelper } from '../analysis/event-helper.ts';
import { UmengEventName } from '../analysis/umeng-event-name.ts';
import { AppConfig, AppConstant } from '../model/app-constant.ts';
import type { NavigatorState } from '../platform/navigator-state.ts';
import { ViewState } from '../utils/view-state.ts';
import { WebPageRoute } from './web-page-route.ts';

export interface PrivacyDialogArgs {
  readonly onDisagree?: (() => void) | undefined;
  readonly onAgree?: (() => void) | undefined;
}

const reportedShowings = new WeakSet<PrivacyDialogArgs>();

/**
 * The consent dialog's behaviour. Made once per showing, and says so to analytics; it never
 * closes the dialog nor keeps the answer: its owner decides in the callbacks.
 */
export class PrivacyDialogState extends ViewState {
  static readonly textBeforeLink =
    '感谢您使用Tolvana!\n' +
    '我们非常重视您的个人信息及隐私保护，为了更好地保障您的个人权益，在您使用TolvanaAPP服务之前，请务必认真阅读';
  static readonly textAfterLink =
    '的全部条款，以便您了解我们如何向您提供服务、保障您的合法权益，如何收集、使用、存储、共享您的相关个人信息，' +
    '如何管理您的相关个人信息，以及我们对您提供的相关信息的保护方式等。';
  static readonly termsLinkText = `${AppConfig.AppName}服务条款`;
  static readonly privacyLinkText = '隐私政策';

  constructor(
    private readonly args: PrivacyDialogArgs,
    private readonly nav: NavigatorState,
  ) {
    super();
    // React may make the state more than once for one showing (StrictMode); its props are one.
    if (reportedShowings.has(args)) return;
    reportedShowings.add(args);
    EventHelper.logEvent(UmengEventName.privacy_dialog, 'action', 'show');
  }

  disagree(): void {
    EventHelper.logEvent(UmengEventName.privacy_dialog, 'action', 'disagree');
    this.args.onDisagree?.();
  }

  agree(): void {
    EventHelper.logEvent(UmengEventName.privacy_dialog, 'action', 'agree');
    this.args.onAgree?.();
  }

  /** The terms, as a page over the dialog; back returns to the dialog as it was. */
  openTerms(): void {
    this.openPage(AppConstant.AgreementUrl, `${AppConfig.AppName}服务条款`);
  }

  openPrivacy(): void {
    this.openPage(AppConstant.PrivacyUrl, `${AppConfig.AppName}隐私政策`);
  }

  private openPage(url: string, title: string): void {
    void this.nav.push(() => WebPageRoute.build(url, title));
  }
}
