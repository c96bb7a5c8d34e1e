import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { Column } from '@/components/layout/column.tsx';
import { useMainPageChangeNotify } from './main-page-change-notify-context.ts';
import styles from './main-page.module.css';
import { NoLoginView } from './no-login-view.tsx';
import { PlaceholderPage } from './placeholder-page.tsx';

/** The main page with its tabs: 0 home, 1 homework, 2 personal centre. */
export function MainPage() {
  const notify = useMainPageChangeNotify();
  return (
    <Column className={styles.page} crossAxisAlignment="stretch">
      <PlaceholderPage name="MainPage" args={{ initialPageIndex: notify.initialPageIndex }} />
      {/* A visitor gets the homework tab's sign-in prompt until the tabs are built. */}
      {!UserInfoCache.instance.hasLogin && (
        <Column className={styles.prompt} crossAxisAlignment="stretch" expand>
          <NoLoginView />
        </Column>
      )}
    </Column>
  );
}

/** The homework tab's index. */
MainPage.HomeworkPageIndex = 1;
