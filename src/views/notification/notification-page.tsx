import { useState } from 'react';
import { NestedPageController } from '@/components/nested-page-controller.ts';
import { NestedPageView } from '@/components/nested-page-view.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { TextUtils } from '@/utils/text-utils.ts';
import { useOwnedViewState } from '@/utils/use-view-state.ts';
import { ServerNotificationBadge, type NotificationBadgeSource } from './notification-badge-source.ts';
import { NotificationListView } from './notification-list-view.tsx';
import { NotificationTabBarState } from './notification-tab-bar-state.ts';
import styles from './notification-page.module.css';
import { classNames } from '@/utils/class-names.ts';

/**
 * The notification centre ("消息中心"): likes, replies and system notifications in three tabs.
 * `controller` is the home page's shared badge controller; without one the page keeps its own.
 */
export function NotificationPage({ controller }: { controller?: NotificationBadgeSource }) {
  const [badge] = useState<NotificationBadgeSource>(() => controller ?? new ServerNotificationBadge());
  const state = useOwnedViewState(() => new NotificationTabBarState(badge));
  const [pager] = useState(() => new NestedPageController({ initialPage: 0 }));
  return (
    <div className={styles.page}>
      <SimpleAppBar titleText="消息中心" />
      <div className={styles.tabs} role="tablist" aria-label="消息类型">
        {state.items.map((item, i) => (
          <button
            key={item.type}
            type="button"
            role="tab"
            aria-selected={i === state.selectedIndex}
            className={classNames(styles.tab, i === state.selectedIndex && styles.selected)}
            onClick={() => {
              state.tapTab(i);
              pager.jumpToPage(i);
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
      <NoPaddingDivideWithoutIndent />
      <div className={styles.body}>
        {/* Only the pages in view are built: a tab shown again loads its first page again. */}
        <NestedPageView.builder
          controller={pager}
          itemCount={state.items.length}
          onPageChanged={(page) => {
            state.pageShown(page);
          }}
          itemBuilder={(i) => {
            const item = state.items[i];
            return item ? <NotificationListView key={item.type} type={item.type} /> : null;
          }}
        />
      </div>
    </div>
  );
}
