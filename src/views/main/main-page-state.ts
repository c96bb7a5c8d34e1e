import { EventHelper } from '@/analysis/event-helper.ts';
import { UmengEventName } from '@/analysis/umeng-event-name.ts';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { JPushHelper } from '@/helper/j-push-helper.ts';
import { Application } from '@/routers/application.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ViewState } from '@/utils/view-state.ts';

export interface MainPageDeps {
  /** Shows the upgrade dialog over the main page, not dismissed by a tap outside. */
  readonly showUpgradeDialog: (latestVersionName: string | undefined) => void;
  readonly push?: () => JPushHelper | undefined;
}

/** What the main page does once per opening: analytics, the push alias and the version check. */
export class MainPageState extends ViewState {
  /** Decided when the page is made; a later change of role shows on the next main page. */
  readonly isTeacher = UserInfoCache.instance.isTeacher;

  constructor(private readonly deps: MainPageDeps) {
    super();
  }

  override initState(): void {
    const session = Application.firstLaunchSession;
    if (session?.isFirstDisplayMainPage) {
      EventHelper.logEvent(UmengEventName.first_page_route, 'page', 'main_page');
      session.isFirstDisplayMainPage = false;
    }
    EventHelper.logEvent(UmengEventName.page_router, 'page', 'main_page');
    void (this.deps.push ?? (() => Application.jPushHelper))()?.setAlias(UserInfoCache.instance.userId);
    this.checkVersion();
  }

  checkVersion(): void {
    DataUtils.checkVersion(
      (resp) => {
        if (!this.mounted || resp?.needUpdate !== true) return;
        this.deps.showUpgradeDialog(resp.latestVersionName);
      },
      () => {
        // Nothing to tell: the app keeps working on this version.
      },
    );
  }
}
