/*
 * Draws the home grid from a fixed entry list and hands each tap to an owned view state. That
 * state picks the outcome and calls back one of the three page functions given here, so the routes
 * stay in this view and the rules in the state.
 */
import { useNavigator } from '@/platform/navigator-context.ts';
import { isAssetName } from '@/resources/app-assets.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { shellNavigation } from '@/routers/shell-navigation.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useOwnedViewState } from '@/utils/use-view-state.ts';
import { ClassGroupListPage } from '@/views/group/group-pages.ts';
import { SpecialListPage } from '@/views/homework/homework-list-pages.ts';
import { homeGridEntries, HomeExerciseGridViewState } from './home-exercise-grid-view-state.ts';
import styles from './home-exercise-grid-view.module.css';

/** The three special-exercise categories and the class group. */
export function HomeExerciseGridView() {
  const nav = useNavigator();
  const state = useOwnedViewState(
    () =>
      new HomeExerciseGridViewState({
        // The category is a root with its level-2 children attached: the entry with id 2 passes
        // the root whose cId is 2.
        openSpecialList: (category) => {
          void nav.push(() => <SpecialListPage specialTypeNode={category} />);
        },
        // The push promise must be returned: the state waits for it to ask again for the unread
        // dot once the list closes.
        openClassGroup: () => nav.push(() => <ClassGroupListPage />),
        signIn: () => {
          void shellNavigation().gotoLoginPageInAppTransition();
        },
      }),
  );
  return (
    <div className={styles.grid}>
      {homeGridEntries.map((entry) => (
        <button
          key={entry.name}
          type="button"
          className={styles.entry}
          onClick={() => {
            state.onEntryTapped(entry);
          }}
        >
          <span className={styles.icon}>
            {isAssetName(entry.icon) ? (
              <AppImage name={entry.icon} width={duSetWidth(98)} height={duSetWidth(98)} />
            ) : null}
            {state.showsDot(entry) ? <span className={styles.dot} data-testid="class-group-dot" /> : null}
          </span>
          <span className={styles.name}>{entry.name}</span>
        </button>
      ))}
    </div>
  );
}
