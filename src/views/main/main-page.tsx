import { useEffect, useState } from 'react';
import {
  StudentPersonalCenterPage,
  TeacherPersonalCenterPage,
} from '@/views/personal_center/personal-center-pages.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { whenSettled } from '@/utils/when-idle.ts';
import { AppUpgradeDialog } from './app-upgrade-dialog.tsx';
import { ExercisePage } from './exercise-page.tsx';
import { HomePage } from './home-page.tsx';
import { HomeworkPageIndex } from './main-bottom-navigation-bar-state.ts';
import { MainBottomNavigationBar } from './main-bottom-navigation-bar.tsx';
import { useMainPageChangeNotify } from './main-page-change-notify-context.ts';
import { MainPageState } from './main-page-state.ts';
import styles from './main-page.module.css';

/**
 * The tabs that are built: the selected one at once, the others once it has its data and the app
 * is idle (or at once when selected), so that the first tab answers sooner. A built tab stays.
 */
function useBuiltTabs(selected: number, count: number): readonly boolean[] {
  const [idleDone, setIdleDone] = useState(false);
  const [opened, setOpened] = useState<readonly number[]>([selected]);
  if (!opened.includes(selected)) setOpened([...opened, selected]);
  useEffect(() => {
    let live = true;
    whenSettled(() => {
      if (live) setIdleDone(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return Array.from({ length: count }, (_, i) => idleDone || opened.includes(i) || i === selected);
}

/** The main page with its tabs: 0 home, 1 homework, 2 personal centre; all three stay alive. */
export function MainPage() {
  const notify = useMainPageChangeNotify();
  const state = useViewState(
    (nav) =>
      new MainPageState({
        showUpgradeDialog: (name) => {
          nav.showDialog(() => <AppUpgradeDialog latestVersionName={name} />, { barrierDismissible: false });
        },
      }),
  );
  // The third tab is chosen once per main page, by the role at that moment.
  const teacher = state.isTeacher;
  const selected = notify.initialPageIndex;
  const built = useBuiltTabs(selected, 3);
  const tabs = [
    <HomePage key="home" />,
    <ExercisePage key="homework" />,
    teacher ? <TeacherPersonalCenterPage key="me" /> : <StudentPersonalCenterPage key="me" />,
  ];
  return (
    <div className={styles.page}>
      <div className={styles.tabs}>
        {tabs.map((tab, index) => (
          <section key={tab.key} className={styles.tab} hidden={index !== selected} role="tabpanel">
            {built[index] ? tab : null}
          </section>
        ))}
      </div>
      <MainBottomNavigationBar selectedIndex={selected} notify={notify} />
    </div>
  );
}

/** The homework tab's index. */
MainPage.HomeworkPageIndex = HomeworkPageIndex;
