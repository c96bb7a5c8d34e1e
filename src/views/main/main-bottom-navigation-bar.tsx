/*
 * Renders the tab bar and passes each tap by index to an owned state. The selection is not kept
 * here: a tap updates the notifier, and the main page, which follows it, passes the new index back
 * down.
 */
import { isAssetName } from '@/resources/app-assets.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useOwnedViewState } from '@/utils/use-view-state.ts';
import {
  bottomTabItems,
  HomeworkPageIndex,
  MainBottomNavigationBarState,
} from './main-bottom-navigation-bar-state.ts';
import styles from './main-bottom-navigation-bar.module.css';
import type { MainPageChangeNotify } from './main-page-change-notify.ts';
import { classNames } from '@/utils/class-names.ts';

function TabIcon({ icon }: { icon: string }) {
  const name = `assets/images/navigation_bar/${icon}.png`;
  // An icon such as iconHome becomes assets/images/navigation_bar/iconHome.png; a name that fails
  // the check draws no picture and leaves the tab's label.
  if (!isAssetName(name)) return null;
  return <AppImage name={name} width={duSetWidth(54)} height={duSetWidth(54)} />;
}

/** The three tabs; the homework tab carries the unread dot while the stored flag is set. */
export function MainBottomNavigationBar({
  selectedIndex,
  notify,
}: {
  /**
   * Must match the notifier's current index: the highlight follows this prop, while the state
   * decides about pushes by the notifier.
   */
  selectedIndex: number;
  notify: MainPageChangeNotify;
}) {
  const state = useOwnedViewState(() => new MainBottomNavigationBarState(notify));
  const dot = state.showsHomeworkDot;
  return (
    // The landmark and the tab list are two elements: a role on the <nav> would take its landmark away.
    <nav className={styles.bar} aria-label="主导航">
      <div className={styles.tabs} role="tablist" aria-label="主导航">
        {bottomTabItems.map((item, index) => {
          const selected = index === selectedIndex;
          // The dot element has no text, so the same condition also extends the button's spoken
          // label.
          const hasDot = index === HomeworkPageIndex && dot;
          return (
            <button
              key={item.text}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={hasDot ? `${item.text}，有新作业` : item.text}
              className={classNames(styles.item, selected && styles.selected)}
              onClick={() => {
                // Called for the selected tab too: with the dot set, tapping homework again
                // refreshes and marks read, though the index stays the same.
                state.onBottomItemTapped(index);
              }}
            >
              <span className={styles.icon}>
                <TabIcon icon={selected ? item.selectedIcon : item.unselectedIcon} />
                {hasDot ? <span className={styles.dot} data-testid="homework-dot" /> : null}
              </span>
              <span>{item.text}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
