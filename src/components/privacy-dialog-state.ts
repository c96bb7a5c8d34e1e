import { EventHelper } from '../analysis/event-helper.ts';
import { UmengEventName } from '../analysis/umeng-event-name.ts';
import { AppConfig, AppConstant } from '../model/app-constant.ts';
import type { NavigatorState } from '../platform/navigator-state.ts';
import { ViewState } from '../utils/view-state.ts';
import { PrivacyDialogTexts } from './privacy-dialog-texts.ts';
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
  static readonly textBeforeLink = PrivacyDialogTexts.textBeforeLink;
  static readonly textAfterLink = PrivacyDialogTexts.textAfterLink;
  static readonly termsLinkText = PrivacyDialogTexts.termsLinkText;
  static readonly privacyLinkText = PrivacyDialogTexts.privacyLinkText;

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
