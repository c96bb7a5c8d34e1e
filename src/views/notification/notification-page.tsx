import { useEffect, useRef, useState } from 'react';
import { NestedPageController } from '@/components/nested-page-controller.ts';
import { NestedPageView } from '@/components/nested-page-view.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { TabController } from '@/components/tab-controller.ts';
import { ServerNotificationBadge, type NotificationBadgeSource } from './notification-badge-source.ts';
import { NotificationListView } from './notification-list-view.tsx';
import { NotificationTabBar } from './notification-tab-bar.tsx';
import { NOTIFICATION_TAB_TYPES } from './notification-tab-bar-state.ts';
import styles from './notification-page.module.css';

/**
 * The notification centre ("消息中心"): likes, replies and system notifications in three tabs.
 * `controller` is the home page's shared badge controller; without one the page keeps its own.
 */
export function NotificationPage({ controller }: { controller?: NotificationBadgeSource }) {
  const [badge] = useState<NotificationBadgeSource>(() => controller ?? new ServerNotificationBadge());
  const [tabs] = useState(() => new TabController(NOTIFICATION_TAB_TYPES.length));
  const [pager] = useState(() => new NestedPageController({ initialPage: 0 }));
  // The page the pager shows: a swipe selects its tab, which must not jump the pages again.
  const shownPage = useRef(tabs.index);
  useEffect(() => {
    const follow = () => {
      if (tabs.index !== shownPage.current) pager.jumpToPage(tabs.index);
    };
    tabs.addListener(follow);
    return () => {
      tabs.removeListener(follow);
    };
  }, [tabs, pager]);
  return (
    <PageFrame appBar={<SimpleAppBar titleText="消息中心" />} background="background" column>
      <NotificationTabBar controller={badge} tabController={tabs} />
      <NoPaddingDivideWithoutIndent />
      <div className={styles.pages}>
        {/* Only the pages in view are built: a tab shown again loads its first page again. */}
        <NestedPageView.builder
          controller={pager}
          itemCount={NOTIFICATION_TAB_TYPES.length}
          onPageChanged={(page) => {
            shownPage.current = page;
            tabs.animateTo(page);
          }}
          itemBuilder={(i) => {
            const type = NOTIFICATION_TAB_TYPES[i];
            return type === undefined ? null : <NotificationListView key={type} type={type} />;
          }}
        />
      </div>
    </PageFrame>
  );
}
