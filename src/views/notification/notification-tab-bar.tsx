/*
 * Renders one tab button per item of a state object built from the badge source and the tab
 * controller passed in. Selection is an index into those items, so a tap reports a position rather
 * than the item's type. The unread count decides whether a badge appears, and feeds both its text
 * and its accessible label.
 */
import type { TabController } from '@/components/tab-controller.ts';
import { classNames } from '@/utils/class-names.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { useOwnedViewState } from '@/utils/use-view-state.ts';
import type { NotificationBadgeSource } from './notification-badge-source.ts';
import { NotificationTabBarState } from './notification-tab-bar-state.ts';
import styles from './notification-tab-bar.module.css';

/** The centre's tabs with their unread badges, on the badge controller and the page's tab controller. */
export function NotificationTabBar({
  controller,
  tabController,
}: {
  controller: NotificationBadgeSource;
  tabController: TabController;
}) {
  const state = useOwnedViewState(() => new NotificationTabBarState(controller, tabController));
  return (
    <div className={styles.tabs} role="tablist" aria-label="消息类型">
      {state.items.map((item, i) => (
        <button
          key={item.type}
          type="button"
          role="tab"
          aria-selected={i === state.selectedIndex}
          className={classNames(styles.tab, i === state.selectedIndex && styles.selected)}
          onClick={() => {
            // The tap changes nothing here directly; the highlight follows selectedIndex at the
            // next render. Tapping the second tab passes 1.
            state.tapTab(i);
          }}
        >
          <span className={styles.label}>
            {item.title}
            {item.unreadCount > 0 && (
              <span className={styles.badge} aria-label={`${String(item.unreadCount)}条未读`}>
                {TextUtils.getUnreadNotificationCount(item.unreadCount)}
              </span>
            )}
          </span>
        </button>
      ))}
    </div>
  );
}
