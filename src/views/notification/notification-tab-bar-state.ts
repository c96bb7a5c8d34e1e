import { TabController } from '@/components/tab-controller.ts';
import { NotificationType } from '@/model/app-constant.ts';
import { ViewState } from '@/utils/view-state.ts';
import type { NotificationBadgeSource } from './notification-badge-source.ts';

/** One tab of the centre. */
export interface NotificationTabItem {
  readonly type: number;
  readonly unreadCount: number;
  readonly title: string;
}

const TABS: readonly (readonly [number, string])[] = [
  [NotificationType.like, '点赞消息'],
  [NotificationType.reply, '评论消息'],
  [NotificationType.system, '系统消息'],
];

/** How long the tabs wait before they show counts the controller announced. */
export const TAB_COUNT_DELAY_MS = 300;

/** The notification types of the tabs in their order, for the page's tab controller and lists. */
export const NOTIFICATION_TAB_TYPES: readonly number[] = TABS.map(([type]) => type);

/**
 * The centre's three tabs, their unread badges and the read-all a tap with unread sends. The tab
 * selected is the page's tab controller's: a swipe of the pages moves it too, and reads nothing.
 */
export class NotificationTabBarState extends ViewState {
  items: NotificationTabItem[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onBadge = () => {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.mounted) {
        this.setState(() => {
          this.refreshTabItems();
        });
      }
    }, TAB_COUNT_DELAY_MS);
  };

  private readonly onTab = () => {
    this.setState();
  };

  constructor(
    private readonly badge: NotificationBadgeSource,
    readonly tabController: TabController = new TabController(TABS.length),
  ) {
    super();
    this.refreshTabItems();
  }

  get selectedIndex(): number {
    return this.tabController.index;
  }

  override initState(): void {
    this.badge.addListener(this.onBadge);
    this.tabController.addListener(this.onTab);
    this.readIfUnread(this.selectedIndex);
  }

  unreadCountOf(type: number): number {
    if (type === NotificationType.like) return this.badge.unreadLikeCount;
    if (type === NotificationType.reply) return this.badge.unreadReplyCount;
    return this.badge.unreadSystemCount;
  }

  private refreshTabItems(): void {
    this.items = TABS.map(([type, title]) => ({ type, title, unreadCount: this.unreadCountOf(type) }));
  }

  /** A tap on tab i: reads its unread, and the pages follow the tab controller. */
  tapTab(index: number): void {
    this.readIfUnread(index);
    this.tabController.animateTo(index);
  }

  private readIfUnread(index: number): void {
    const item = this.items[index];
    if (item && item.unreadCount > 0) this.badge.readAllNotificationByType(item.type);
  }

  override dispose(): void {
    clearTimeout(this.timer);
    this.badge.removeListener(this.onBadge);
    this.tabController.removeListener(this.onTab);
    super.dispose();
  }
}
