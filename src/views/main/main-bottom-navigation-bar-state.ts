import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { JPushHelper } from '@/helper/j-push-helper.ts';
import type { AppLifecycle } from '@/platform/app-lifecycle.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { Application } from '@/routers/application.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { LifecycleEventHandler } from '@/utils/lifecycle-event-handler.ts';
import { ViewState } from '@/utils/view-state.ts';
import type { MainPageChangeNotify } from './main-page-change-notify.ts';

/** The homework tab's index; 0 is home and 2 the personal centre. */
export const HomeworkPageIndex = 1;

export interface BottomTabItem {
  readonly text: string;
  readonly selectedIcon: string;
  readonly unselectedIcon: string;
}

export const bottomTabItems: readonly BottomTabItem[] = [
  { text: '首页', selectedIcon: 'iconHomePress', unselectedIcon: 'iconHome' },
  { text: '作业', selectedIcon: 'iconTextPress', unselectedIcon: 'iconText' },
  { text: '个人中心', selectedIcon: 'iconProfilePress', unselectedIcon: 'iconProfile' },
];

export interface MainBottomNavigationBarDeps {
  /** The push bridge; it is made while the app starts and may not exist yet. */
  readonly push?: () => JPushHelper | undefined;
  readonly lifecycle?: () => AppLifecycle;
}

/**
 * The bottom bar's homework dot. The dot is the stored flag itself, read at every build, so it
 * outlives the page and restarts. Server answers set or clear it; a homework push sets it unless
 * the homework tab is showing, in which case the list refreshes and the homework is marked read.
 */
export class MainBottomNavigationBarState extends ViewState {
  private offLifecycle: (() => void) | undefined;
  private readonly pushListener = (): void => {
    void this.onHomeworkNotification();
  };

  constructor(
    private readonly notify: MainPageChangeNotify,
    private readonly deps: MainBottomNavigationBarDeps = {},
  ) {
    super();
  }

  /** The selected tab, as the main page shows it. */
  get selectedIndex(): number {
    return this.notify.initialPageIndex;
  }

  get showsHomeworkDot(): boolean {
    return UserInfoCache.instance.hasNewHomeworkMsg;
  }

  override initState(): void {
    if (this.selectedIndex === HomeworkPageIndex) this.readNotification();
    else this.getUnreadNotification();
    this.pushHelper()?.setOnReceiveHomeworkNotificationListener(this.pushListener);
    const lifecycle = (this.deps.lifecycle ?? (() => platformServices().appLifecycle))();
    this.offLifecycle = new LifecycleEventHandler(() => {
      this.getUnreadNotification();
      return Promise.resolve();
    }).observe(lifecycle);
  }

  override dispose(): void {
    this.pushHelper()?.removeOnReceiveHomeworkNotificationListener(this.pushListener);
    this.offLifecycle?.();
    this.offLifecycle = undefined;
    super.dispose();
  }

  onBottomItemTapped(index: number): void {
    if (index === HomeworkPageIndex && UserInfoCache.instance.hasNewHomeworkMsg) {
      void this.notify.callRefreshHomeworkList();
      this.readNotification();
    }
    this.notify.updatePageIndex(index);
  }

  /** Clears the icon badge and the dot and tells the server; the reply does not matter. */
  readNotification(): void {
    void this.pushHelper()?.setBadge(0);
    UserInfoCache.instance.setNewHomeworkMsg(false);
    DataUtils.readNotification(undefined, () => {
      // The dot is already cleared; a failed read leaves nothing to show.
    });
  }

  getUnreadNotification(): void {
    DataUtils.getUnreadNotification(
      (resp) => {
        if (!this.mounted) return;
        const unread = resp.hasUnreadMsg ?? false;
        const flag = UserInfoCache.instance.hasNewHomeworkMsg;
        if (unread === flag) return;
        UserInfoCache.instance.setNewHomeworkMsg(unread);
        this.setState();
      },
      () => {
        // The dot keeps its state.
      },
    );
  }

  /** Decided by the tab showing when the message comes. */
  async onHomeworkNotification(): Promise<void> {
    if (this.selectedIndex === HomeworkPageIndex) {
      await this.notify.callRefreshHomeworkList();
      if (!this.mounted) return;
      this.readNotification();
      this.setState();
    } else if (!UserInfoCache.instance.hasNewHomeworkMsg) {
      UserInfoCache.instance.setNewHomeworkMsg(true);
      this.setState();
    }
  }

  private pushHelper(): JPushHelper | undefined {
    return (this.deps.push ?? (() => Application.jPushHelper))();
  }
}
