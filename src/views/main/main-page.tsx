import { useMainPageChangeNotify } from './main-page-change-notify-context.ts';
import { PlaceholderPage } from './placeholder-page.tsx';

/** The main page with its tabs: 0 home, 1 homework, 2 personal centre. */
export function MainPage() {
  const notify = useMainPageChangeNotify();
  return <PlaceholderPage name="MainPage" args={{ initialPageIndex: notify.initialPageIndex }} />;
}

/** The homework tab's index. */
MainPage.HomeworkPageIndex = 1;
