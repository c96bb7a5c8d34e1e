import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { shellNavigation } from '@/routers/shell-navigation.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { StringUtils } from '@/utils/string-utils.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { useListenable } from '@/utils/use-listenable.ts';
import { useOwnedState } from '@/utils/use-owned-state.ts';
import { NotificationPage } from '@/views/notification/notification-pages.ts';
import { NotificationBadgeController } from './notification-badge-controller.ts';
import styles from './notification-badge-view.module.css';

/** The bell with the unread count; it makes the controller that the notification centre shares. */
export function NotificationBadgeView() {
  const nav = useNavigator();
  const controller = useListenable(
    useOwnedState(() => new NotificationBadgeController(), {
      start: (c) => {
        c.updateUnreadNotification();
      },
    }),
  );
  const total = controller.totalUnreadCount;
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={total > 0 ? `通知，${String(total)}条未读` : '通知'}
      onClick={() => {
        if (StringUtils.isNotEmpty(UserInfoCache.instance.getAccessToken())) {
          void nav.push(() => <NotificationPage controller={controller} />);
        } else {
          void shellNavigation().gotoLoginPageInAppTransition();
        }
      }}
    >
      <AppImage
        name="assets/images/page_group/iconNotification.png"
        width={duSetWidth(50)}
        height={duSetWidth(50)}
      />
      {total > 0 ? (
        <span className={styles.badge} data-testid="bell-badge">
          {TextUtils.getUnreadNotificationCount(total)}
        </span>
      ) : null}
    </button>
  );
}
